/*
 * Has the fuzz harness run its 'profile' part while this module loads.
 */
import { fuzzPart } from './fuzzHarness.js';

await fuzzPart('profile');
