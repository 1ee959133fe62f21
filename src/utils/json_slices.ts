/** Below this many characters a text is parsed at once. */
const SMALL_TEXT = 256 * 1024;
/** Characters looked at between two pauses while finding the entries. */
const SCAN_CHARS = 512 * 1024;
/** Characters of entries parsed between two pauses. */
const PARSE_CHARS = 256 * 1024;

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const OPEN_ARRAY = 91;
const CLOSE_ARRAY = 93;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;

const isSpace = (c: number) => c === 32 || c === 9 || c === 10 || c === 13;

/**
 * Parses a JSON text like JSON.parse, but when it is a large object whose `key` holds an
 * array, that array is read a slice at a time with `pause` awaited in between, so that a
 * reply of megabytes does not hold the page for one long task. Throws what JSON.parse
 * throws for a text that is not JSON.
 */
export async function parseJsonInSlices(text: string, key: string, pause: () => Promise<void>): Promise<unknown> {
  if (text.length < SMALL_TEXT) return JSON.parse(text);
  const found = await findArray(text, `"${key}"`, pause);
  if (!found) return JSON.parse(text);
  const { open, close, separators } = found;
  // Everything but the array, parsed as written: the same errors as a whole parse would give.
  const rest = JSON.parse(text.slice(0, open) + '[]' + text.slice(close + 1)) as Record<string, unknown>;
  // A second `key` later in the object would win over the one read here.
  if (!Array.isArray(rest[key]) || (rest[key] as unknown[]).length !== 0) return JSON.parse(text);

  const entries: unknown[] = [];
  rest[key] = entries;
  if (separators.length === 0 && text.slice(open + 1, close).trim() === '') return rest;
  const bounds = [open, ...separators, close];
  let from = 0;
  while (from < bounds.length - 1) {
    let to = from + 1;
    while (to < bounds.length - 1 && bounds[to] - bounds[from] < PARSE_CHARS) to++;
    const part = JSON.parse(`[${text.slice(bounds[from] + 1, bounds[to])}]`) as unknown[];
    // An empty entry ("[1,,2]", "[1,]") would vanish inside a slice of its own.
    if (part.length !== to - from) throw new SyntaxError('Unexpected "," in the JSON array');
    for (const entry of part) entries.push(entry);
    from = to;
    if (from < bounds.length - 1) await pause();
  }
  return rest;
}

/**
 * Where the array under `quotedKey` of the top-level object starts and ends, with the commas
 * between its entries; null when the text is not such an object (JSON.parse then decides).
 */
async function findArray(
  text: string,
  quotedKey: string,
  pause: () => Promise<void>,
): Promise<{ open: number; close: number; separators: number[] } | null> {
  let i = 0;
  while (i < text.length && isSpace(text.charCodeAt(i))) i++;
  if (text.charCodeAt(i) !== OPEN_OBJECT) return null;
  let depth = 0;
  let inString = false;
  let stringStart = -1;
  let lastKey: string | null = null;
  let open = -1;
  const separators: number[] = [];
  let budget = SCAN_CHARS;
  // Commas between the entries of the array once found; other arrays at that depth are skipped.
  for (; i < text.length; i++) {
    if (--budget === 0) {
      budget = SCAN_CHARS;
      await pause();
    }
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) {
        inString = false;
        if (depth === 1 && open < 0) lastKey = text.slice(stringStart, i + 1);
      }
      continue;
    }
    switch (c) {
      case QUOTE:
        inString = true;
        stringStart = i;
        break;
      case COLON:
        break;
      case OPEN_OBJECT:
      case OPEN_ARRAY:
        depth++;
        if (c === OPEN_ARRAY && depth === 2 && open < 0 && lastKey === quotedKey && followsColon(text, i)) open = i;
        break;
      case CLOSE_OBJECT:
      case CLOSE_ARRAY:
        depth--;
        if (depth === 1 && open >= 0) return { open, close: i, separators };
        if (depth <= 0) return null;
        break;
      case COMMA:
        if (depth === 2 && open >= 0) separators.push(i);
        else if (depth === 1) lastKey = null;
        break;
      default:
        break;
    }
  }
  return null;
}

/** Whether the nearest character before `at`, spaces aside, is the colon after a key. */
function followsColon(text: string, at: number): boolean {
  let j = at - 1;
  while (j >= 0 && isSpace(text.charCodeAt(j))) j--;
  return text.charCodeAt(j) === COLON;
}
