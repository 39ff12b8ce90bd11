// Picked and pasted photos: their size estimate, their turn input form, and the downscale before sending.

export interface ImageAttachment {
  /** A "data:" URL of the image. */
  readonly dataUrl: string;
  readonly name: string;
  /** The decoded size, estimated from the base64 length. */
  readonly bytes: number;
}

export interface ImageInputItem {
  readonly type: "image";
  readonly url: string;
}

const DEFAULT_LONGEST_EDGE = 1280;
const JPEG_QUALITY = 0.85;
const FALLBACK_NAME = "photo.jpg";

export function dataUrlBytes(dataUrl: string): number {
  const comma = dataUrl.indexOf(",");
  if (comma < 0) return 0;
  return Math.floor(((dataUrl.length - comma - 1) * 3) / 4);
}

export function imageInputItems(images: readonly ImageAttachment[]): ImageInputItem[] {
  return images.map((image) => ({ type: "image", url: image.dataUrl }));
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === "string") resolve(reader.result);
      else reject(new Error("read failed"));
    };
    reader.onerror = () => reject(reader.error ?? new Error("read failed"));
    reader.readAsDataURL(file);
  });
}

function decodeImage(dataUrl: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("decode failed"));
    image.src = dataUrl;
  });
}

function attachment(dataUrl: string, file: Blob): ImageAttachment {
  const name = file instanceof File && file.name ? file.name : FALLBACK_NAME;
  return { dataUrl, name, bytes: dataUrlBytes(dataUrl) };
}

function scaledJpeg(image: HTMLImageElement, longestEdge: number): string | null {
  const width = image.naturalWidth || image.width;
  const height = image.naturalHeight || image.height;
  const larger = Math.max(width, height);
  if (larger <= 0) return null;
  const scale = Math.min(1, longestEdge / larger);
  if (scale >= 1 || typeof document === "undefined") return null;
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const context = canvas.getContext("2d");
  if (!context) return null;
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL("image/jpeg", JPEG_QUALITY);
}

/**
 * Shrinks a photo so its longest edge is at most `longestEdge` pixels, as JPEG. A photo that cannot be
 * decoded or drawn is returned as it was; only an unreadable file fails.
 */
export async function downscalePhoto(
  file: Blob,
  longestEdge: number = DEFAULT_LONGEST_EDGE,
): Promise<ImageAttachment> {
  const original = await readAsDataUrl(file);
  let scaled: string | null = null;
  try {
    scaled = scaledJpeg(await decodeImage(original), longestEdge);
  } catch {
    scaled = null;
  }
  return attachment(scaled ?? original, file);
}
