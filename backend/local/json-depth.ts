// Bodies of the REST and auth services are refused above this nesting before anything walks them:
// building SQL from, or storing, a value nested thousands deep would overflow the stack.

/** Arrays and objects inside one another in a JSON body. */
export const MAX_JSON_DEPTH = 64;

/**
 * How deeply arrays and objects nest in a JSON text, read without recursion so that any depth
 * is measured safely; brackets inside strings do not count.
 */
export function jsonNestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text.charCodeAt(i);
    if (inString) {
      if (ch === 92 /* \ */) i += 1;
      else if (ch === 34 /* " */) inString = false;
    } else if (ch === 34) {
      inString = true;
    } else if (ch === 91 /* [ */ || ch === 123 /* { */) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (ch === 93 /* ] */ || ch === 125 /* } */) {
      depth -= 1;
    }
  }
  return deepest;
}
