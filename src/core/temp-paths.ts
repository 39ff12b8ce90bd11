// Agent text often names scratch files by their full temporary path; the boss only needs the name.
const TEMP_PATH = /\/tmp\/tobrekai-[0-9A-Fa-f-]+-([A-Za-z0-9][A-Za-z0-9._-]*)/g;

/** Replaces each temporary path by its file name in brackets, keeping a glued word apart by one space. */
export function prettifyTempPaths(text: string): string {
  return text.replace(TEMP_PATH, (_match, name: string, offset: number, whole: string) => {
    const glued = offset > 0 && !/\s/.test(whole[offset - 1]);
    return `${glued ? " " : ""}[${name}]`;
  });
}
