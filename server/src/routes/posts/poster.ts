import { execFile } from 'node:child_process';

/** Where the still of a video lives: beside it, the video's name with ".jpg" added. */
export function posterPath(videoPath: string): string {
  return `${videoPath}.jpg`;
}

/**
 * Makes the still of a stored video in the background (the first frame, as JPEG), so cards can
 * show a picture instead of opening the video. Without ffmpeg, or for a file it cannot read,
 * there is no still and the app shows a plain box.
 */
export function makePoster(videoFile: string): Promise<boolean> {
  return new Promise((resolve) => {
    execFile(
      'ffmpeg',
      [
        '-loglevel',
        'error',
        '-y',
        '-i',
        videoFile,
        '-frames:v',
        '1',
        '-q:v',
        '4',
        posterPath(videoFile),
      ],
      { timeout: 20_000 },
      (error) => resolve(error === null),
    );
  });
}
