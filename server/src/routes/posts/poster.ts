import { execFile } from 'node:child_process';

/** Where the still of a video lives: beside it, the video's name with ".jpg" added. */
export function posterPath(videoPath: string): string {
  return `${videoPath}.jpg`;
}

/** The ffmpeg program: FFMPEG_PATH, else the one on PATH (the start and test scripts install it). */
export function ffmpegProgram(env: NodeJS.ProcessEnv = process.env): string {
  return env.FFMPEG_PATH || 'ffmpeg';
}

const missingReported = new Set<string>();

/**
 * Makes the still of a stored video (the first frame, as JPEG), so cards can show a picture
 * instead of opening the video. For a file ffmpeg cannot read there is no still and the app
 * shows a plain box; a missing ffmpeg is said once in the server's output.
 */
export function makePoster(videoFile: string, program = ffmpegProgram()): Promise<boolean> {
  return new Promise((resolve) => {
    execFile(
      program,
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
      (error) => {
        if (error && 'code' in error && error.code === 'ENOENT' && !missingReported.has(program)) {
          missingReported.add(program);
          console.error(
            `ffmpeg was not found (${program}): videos get no still. Install ffmpeg or set FFMPEG_PATH.`,
          );
        }
        resolve(error === null);
      },
    );
  });
}
