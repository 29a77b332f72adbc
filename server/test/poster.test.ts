/*
 * Checks how poster stills are made and named, using an actual video clip and an actual ffmpeg
 * run. The first test just reads stored stills; the others copy the clip into a fresh temp
 * directory, so that the still makePoster writes lands there and not in the media folder.
 * posterPath then tells where to look for the result.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { ffmpegProgram, makePoster, posterPath } from '../src/routes/posts/poster.js';

const MEDIA = path.resolve(import.meta.dirname, '../media');
const JPEG_START = [0xff, 0xd8, 0xff];

describe('video stills', () => {
  it('every demo video has its still beside it', () => {
    const videos = ['seed/clip.webm', 'videos/landing.webm'];
    for (const video of videos) {
      // posterPath gets a path relative to the media folder here and an absolute one further down,
      // so it must keep the directory part of both.
      const still = fs.readFileSync(path.join(MEDIA, posterPath(video)));
      expect([...still.subarray(0, 3)], video).toEqual(JPEG_START);
    }
  });

  // The test script installs ffmpeg: this runs on every machine, never skipped.
  it('makes a JPEG still of a stored video, and none of a broken one', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-poster-'));
    const video = path.join(dir, 'a.webm');
    fs.copyFileSync(path.join(MEDIA, 'seed/clip.webm'), video);
    expect(await makePoster(video)).toBe(true);
    expect([...fs.readFileSync(posterPath(video)).subarray(0, 3)]).toEqual(JPEG_START);

    const broken = path.join(dir, 'b.webm');
    fs.writeFileSync(broken, Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f]));
    expect(await makePoster(broken)).toBe(false);
    expect(fs.existsSync(posterPath(broken))).toBe(false);
  });

  it('names a missing ffmpeg in the output instead of failing silently', async () => {
    const said = vi.spyOn(console, 'error').mockImplementation(() => {});
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-poster-'));
    const video = path.join(dir, 'a.webm');
    fs.copyFileSync(path.join(MEDIA, 'seed/clip.webm'), video);
    // The second argument names the program to run. Nothing creates that path in the new
    // directory, so starting it must fail.
    expect(await makePoster(video, path.join(dir, 'no-such-ffmpeg'))).toBe(false);
    expect(said).toHaveBeenCalledWith(expect.stringMatching(/ffmpeg was not found/));
    said.mockRestore();
    expect(ffmpegProgram({ FFMPEG_PATH: '/opt/ff' })).toBe('/opt/ff');
    expect(ffmpegProgram({})).toBe('ffmpeg');
  });
});
