/*
 * Has the fuzz harness run its 'groups' part while this module loads.
 */
import { fuzzPart } from './fuzzHarness.js';

await fuzzPart('groups');
