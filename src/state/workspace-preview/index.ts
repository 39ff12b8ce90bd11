export { inlineHtmlAssets, pageDirectory, resolveAssetPath } from "./inline";
export { createWorkspacePreviewReader, PREVIEW_FRAME_GUARD } from "./reader";
export { contentTypeOf, type WorkspaceFileSource } from "./types";
