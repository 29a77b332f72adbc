import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { makePoster, posterPath } from '../src/routes/posts/poster.js';

const MEDIA = path.resolve(import.meta.dirname, '../media');
const JPEG_START = [0xff, 0xd8, 0xff];

function hasFfmpeg(): boolean {
  try {
    execFileSync('ffmpeg', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

describe('video stills', () => {
  it('every demo video has its still beside it', () => {
    const videos = ['seed/clip.webm', 'videos/landing.webm'];
    for (const video of videos) {
      const still = fs.readFileSync(path.join(MEDIA, posterPath(video)));
      expect([...still.subarray(0, 3)], video).toEqual(JPEG_START);
    }
  });

  it.skipIf(!hasFfmpeg())(
    'makes a JPEG still of a stored video, and none of a broken one',
    async () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-poster-'));
      const video = path.join(dir, 'a.webm');
      fs.copyFileSync(path.join(MEDIA, 'seed/clip.webm'), video);
      expect(await makePoster(video)).toBe(true);
      expect([...fs.readFileSync(posterPath(video)).subarray(0, 3)]).toEqual(JPEG_START);

      const broken = path.join(dir, 'b.webm');
      fs.writeFileSync(broken, Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f]));
      expect(await makePoster(broken)).toBe(false);
      expect(fs.existsSync(posterPath(broken))).toBe(false);
    },
  );
});
