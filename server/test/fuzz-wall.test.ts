/*
 * Has the fuzz harness run its 'wall' part while this module loads.
 */
import { fuzzPart } from './fuzzHarness.js';

await fuzzPart('wall');
