// Reading a picked video in the page: three still frames and a poster; the file itself is uploaded
// separately so the boss's bubble can play it.
import { dataUrlBytes } from "../../core/images";

export interface VideoFrame {
  readonly dataUrl: string;
  readonly name: string;
  /**
   * Size of the image as dataUrlBytes counts it from `dataUrl`.
   */
  readonly bytes: number;
}

export interface VideoClip {
  readonly blob: Blob;
  readonly name: string;
  readonly bytes: number;
  readonly mimeType: string;
  /**
   * 0 when the browser reports no finite duration.
   */
  readonly durationSec: number;
  /**
   * The first frame's data URL, or the empty text when no frame was asked for.
   */
  readonly posterDataUrl: string;
  readonly frames: readonly VideoFrame[];
  /** Set once the file has been uploaded. */
  readonly url?: string;
  readonly storageKey?: string;
}

/**
 * The limit holds for each wait, not for a whole read: metadata and three seeks are four waits, so
 * a default read may take about 60 s before it gives up.
 */
export const videoReadTimeoutMs = 15_000;

const MAX_FRAME_SIDE = 1280;
const FRAME_QUALITY = 0.82;
const FRAME_FLOOR_SEC = 0.05;

/** When to take each of `count` frames of a clip that lasts `durationSec` (0 when unknown). */
export function videoFrameTimes(durationSec: number, count: number): number[] {
  // An unknown duration counts as 0.1 s, which puts both floor and ceiling at 0.05, so all frames
  // are taken there.
  const base = Math.max(0.1, durationSec);
  const ceiling = Math.max(FRAME_FLOOR_SEC, base - FRAME_FLOOR_SEC);
  return Array.from({ length: count }, (_, i) =>
    Math.min(ceiling, Math.max(FRAME_FLOOR_SEC, (base * (i + 1)) / (count + 1))),
  );
}

/** A frame's pixel size: the video's own, its long side brought down to 1280 px. */
export function videoFrameSize(width: number, height: number): { width: number; height: number } {
  // A missing side (0 or NaN) takes its default before scaling, so 0 × 0 becomes 1280 × 720.
  const w = Math.max(1, width || 1280);
  const h = Math.max(1, height || 720);
  // Capped at 1 so a small video is not enlarged: 1920 × 1080 scales by 2/3 to 1280 × 720, while
  // 640 × 480 stays.
  const scale = Math.min(1, MAX_FRAME_SIDE / Math.max(w, h));
  // The lower bound keeps a very thin video drawable: 10000 × 2 scales by 0.128, and its height
  // would round to 0.
  return { width: Math.max(1, Math.round(w * scale)), height: Math.max(1, Math.round(h * scale)) };
}

/** "walk.mov" gives "walk-frame-2.jpg". */
export function videoFrameName(fileName: string, number: number): string {
  // Only the last extension goes, and a name whose only dot comes first is kept whole: ".mov"
  // gives ".mov-frame-1.jpg".
  const dot = fileName.lastIndexOf(".");
  const stem = fileName === "" ? "pet-video" : dot > 0 ? fileName.slice(0, dot) : fileName;
  return `${stem}-frame-${number}.jpg`;
}

/**
 * Settles with whichever comes first: the event, the element's error or the time-out. Call it
 * before the step that causes the event, or the event may be missed.
 */
export function waitMediaEvent(
  element: HTMLMediaElement,
  eventName: string,
  timeoutMs: number = videoReadTimeoutMs,
): Promise<void> {
  return new Promise((resolve, reject) => {
    // Each outcome runs this first, so the losing listeners and the timer cannot fire later on an
    // element that is used again.
    const done = () => {
      element.removeEventListener(eventName, onEvent);
      element.removeEventListener("error", onError);
      clearTimeout(timer);
    };
    const onEvent = () => {
      done();
      resolve();
    };
    const onError = () => {
      done();
      reject(new Error("video-read-failed"));
    };
    const timer = setTimeout(() => {
      done();
      reject(new Error("video-read-timeout"));
    }, timeoutMs);
    element.addEventListener(eventName, onEvent, { once: true });
    element.addEventListener("error", onError, { once: true });
  });
}

/**
 * Draws the picture the element holds at this moment, so the caller must have finished the seek.
 */
export function captureVideoFrame(video: HTMLVideoElement, fileName: string, number: number): VideoFrame {
  const size = videoFrameSize(video.videoWidth, video.videoHeight);
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("video-canvas-unavailable");
  context.drawImage(video, 0, 0, size.width, size.height);
  const dataUrl = canvas.toDataURL("image/jpeg", FRAME_QUALITY);
  return { dataUrl, name: videoFrameName(fileName, number), bytes: dataUrlBytes(dataUrl) };
}

/**
 * Both calls on the element are guarded so that the object URL is revoked even if one throws;
 * until then it keeps the file referenced.
 */
function release(video: HTMLVideoElement, url: string): void {
  try {
    video.pause();
  } catch {
    // an element that never played
  }
  video.removeAttribute("src");
  try {
    video.load();
  } catch {
    // nothing left to unload
  }
  URL.revokeObjectURL(url);
}

/**
 * Uses one hidden element for the whole read and releases it on success and failure alike. The
 * result carries the file itself, not the object URL, so it stays usable after the release.
 */
export async function readVideoClip(file: File, count = 3): Promise<VideoClip> {
  if (!file.type.startsWith("video/")) throw new Error("video-unsupported-file");
  const url = URL.createObjectURL(file);
  const video = document.createElement("video");
  video.preload = "metadata";
  video.muted = true;
  video.playsInline = true;
  try {
    const loaded = waitMediaEvent(video, "loadedmetadata");
    video.src = url;
    await loaded;
    const durationSec = Number.isFinite(video.duration) ? video.duration : 0;
    const frames: VideoFrame[] = [];
    // The frames are taken one after another because the element has a single playback position; a
    // second seek would move it before the first picture was drawn.
    for (const [index, time] of videoFrameTimes(durationSec, count).entries()) {
      const seeked = waitMediaEvent(video, "seeked");
      video.currentTime = time;
      await seeked;
      frames.push(captureVideoFrame(video, file.name, index + 1));
    }
    return {
      blob: file,
      name: file.name || "pet-video.mp4",
      bytes: file.size,
      mimeType: file.type || "video/mp4",
      durationSec,
      posterDataUrl: frames[0]?.dataUrl ?? "",
      frames,
    };
  } finally {
    release(video, url);
  }
}
