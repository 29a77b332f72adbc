import type { LiveMedia } from '../../settings.js';
import { MAX_SEATS } from '../liverooms/messages.js';

/**
 * Members one host streams to on the mesh: past this a mid-range phone (4x slower than the bench
 * machine) no longer sends every member the full frame rate (`npm run bench -- live`).
 */
export const MESH_SEATS = 6;

/** The most members a session may seat: on the mesh each one is a stream from the host's phone. */
export function seatLimit(media: LiveMedia): number {
  return media.kind === 'mesh' ? MESH_SEATS : MAX_SEATS;
}

/** The most the schedule form's "Number of slots" may hold: the form seats one more than typed. */
export function slotLimit(media: LiveMedia): number {
  return seatLimit(media) - 1;
}
