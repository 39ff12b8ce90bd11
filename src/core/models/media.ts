// Text-only models cannot look at pictures or video; this routes such questions to a visual subagent.

export const VISUAL_SUBAGENT_MODEL = "minimax-m3";

export const mediaRoutingInstruction = [
  "Visual media routing (you are running on a text-only model):",
  `- When the boss asks about an image file path, image URL, screenshot path or video file path, hand the exact media references and the question to one clean-context visual subagent running the model "${VISUAL_SUBAGENT_MODEL}".`,
  "- The subagent returns concise, structured visual facts (for videos: from keyframes, with timestamps), including any uncertainty.",
  "- Answer from those facts; when no image-capable subagent model is available, fail closed and say that the media could not be inspected.",
].join("\n");

/** The instructions, followed by a blank line and the routing text when the model takes no images. */
export function appendMediaRouting(instructions: string, imageCapable: boolean): string {
  return imageCapable ? instructions : `${instructions}\n\n${mediaRoutingInstruction}`;
}
