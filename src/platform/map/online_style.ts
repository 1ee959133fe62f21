import type { MapStyle } from './basemap';

type StyleSource = MapStyle['sources'][string];
type StyleLayer = MapStyle['layers'][number];

/** How long the street style and its first tiles may take before the offline basemap stays. */
export const ONLINE_BASEMAP_TIMEOUT_MS = 3000;

export type BasemapPhase = 'loading' | 'online' | 'offline';

export type FetchJson = (url: string, signal: AbortSignal) => Promise<unknown>;

export const fetchJson: FetchJson = async (url, signal) => {
  const response = await fetch(url, { signal, credentials: 'omit' });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.json();
};

export function isStyleDocument(doc: unknown): doc is MapStyle {
  if (!doc || typeof doc !== 'object') return false;
  const d = doc as Partial<MapStyle>;
  return d.version === 8 && !!d.sources && typeof d.sources === 'object' && Array.isArray(d.layers);
}

/** One try at the street basemap: decided once, online or offline, within the time limit. */
export interface OnlineBasemapAttempt {
  readonly phase: BasemapPhase;
  /** The first tile of the style has arrived: the streets are showing. */
  contentLoaded(): void;
  /** The style or its tiles cannot load. */
  fail(): void;
  /** The map no longer wants this style; nothing more is reported. */
  cancel(): void;
}

interface AttemptOptions {
  fetch?: FetchJson;
  timeoutMs?: number;
  /** A valid style document arrived in time: add it to the map. */
  onStyle: (style: MapStyle) => void;
  onPhase: (phase: 'online' | 'offline') => void;
}

/**
 * Fetches the style and waits for its first tile. A failed or invalid style, a tile
 * error reported through `fail`, or no tile within the time limit all end offline.
 */
export function attemptOnlineBasemap(
  url: string,
  { fetch = fetchJson, timeoutMs = ONLINE_BASEMAP_TIMEOUT_MS, onStyle, onPhase }: AttemptOptions,
): OnlineBasemapAttempt {
  const abort = new AbortController();
  let phase: BasemapPhase = 'loading';
  let cancelled = false;
  const decide = (next: 'online' | 'offline') => {
    if (phase !== 'loading' || cancelled) return;
    phase = next;
    clearTimeout(timer);
    if (next === 'offline') abort.abort();
    onPhase(next);
  };
  const timer = setTimeout(() => decide('offline'), timeoutMs);

  fetch(url, abort.signal).then(
    (doc) => {
      if (phase !== 'loading' || cancelled) return;
      if (!isStyleDocument(doc)) {
        decide('offline');
        return;
      }
      try {
        onStyle(doc);
      } catch {
        decide('offline');
      }
    },
    () => decide('offline'),
  );

  return {
    get phase() {
      return phase;
    },
    contentLoaded: () => decide('online'),
    fail: () => decide('offline'),
    cancel() {
      cancelled = true;
      clearTimeout(timer);
      abort.abort();
    },
  };
}

// --- the style as layers of our map ---

export interface PrefixedStyle {
  sources: [string, StyleSource][];
  layers: StyleLayer[];
  glyphs: string | null;
  sprites: { id: string; url: string }[];
}

/** An address of the style, made absolute against the style's own address; {placeholders} kept. */
export function resolveUrl(url: string, base: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  try {
    return new URL(url, base).href.replace(/%7B/gi, '{').replace(/%7D/gi, '}');
  } catch {
    return url;
  }
}

/**
 * The style's sources and layers under ids that start with `prefix`, so they sit beside
 * the offline basemap and the app's lines in one map and can be taken out again.
 */
export function prefixStyle(style: MapStyle, styleUrl: string, prefix: string): PrefixedStyle {
  const sources = Object.entries(style.sources).map(([id, source]): [string, StyleSource] => {
    const s = { ...source } as StyleSource & { url?: string; tiles?: string[]; data?: unknown };
    if (typeof s.url === 'string') s.url = resolveUrl(s.url, styleUrl);
    if (Array.isArray(s.tiles)) s.tiles = s.tiles.map((t) => resolveUrl(t, styleUrl));
    if (typeof s.data === 'string') s.data = resolveUrl(s.data, styleUrl);
    return [prefix + id, s as StyleSource];
  });
  const layers = style.layers.map((layer) => {
    const copy = { ...layer, id: prefix + layer.id } as StyleLayer & { source?: unknown };
    if (typeof copy.source === 'string') copy.source = prefix + copy.source;
    return copy as StyleLayer;
  });
  const sprite = style.sprite;
  const sprites =
    typeof sprite === 'string'
      ? [{ id: 'default', url: resolveUrl(sprite, styleUrl) }]
      : Array.isArray(sprite)
        ? sprite.map((s) => ({ id: s.id, url: resolveUrl(s.url, styleUrl) }))
        : [];
  return { sources, layers, glyphs: style.glyphs ? resolveUrl(style.glyphs, styleUrl) : null, sprites };
}

/** Every address the style loads from, by origin: errors from them belong to the street basemap. */
export function styleOrigins(prefixed: PrefixedStyle, styleUrl: string): Set<string> {
  const urls = [styleUrl, prefixed.glyphs, ...prefixed.sprites.map((s) => s.url)];
  for (const [, source] of prefixed.sources) {
    const s = source as { url?: string; tiles?: string[] };
    urls.push(s.url ?? null, ...(s.tiles ?? []));
  }
  const origins = new Set<string>();
  for (const u of urls) {
    if (!u) continue;
    try {
      origins.add(new URL(u, styleUrl).origin);
    } catch {
      // not an address
    }
  }
  return origins;
}

// --- a dark variant of a light style ---

type Rgba = [number, number, number, number];

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

export function parseColor(text: string): Rgba | null {
  const t = text.trim().toLowerCase();
  if (t === 'white') return [255, 255, 255, 1];
  if (t === 'black') return [0, 0, 0, 1];
  let m = /^#([0-9a-f]{3,8})$/.exec(t);
  if (m) {
    const h = m[1];
    if (h.length === 3 || h.length === 4) {
      const [r, g, b, a = 'f'] = h.split('');
      return [parseInt(r + r, 16), parseInt(g + g, 16), parseInt(b + b, 16), parseInt(a + a, 16) / 255];
    }
    if (h.length === 6 || h.length === 8) {
      const a = h.length === 8 ? parseInt(h.slice(6, 8), 16) / 255 : 1;
      return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16), a];
    }
    return null;
  }
  m = /^(rgba?|hsla?)\(([^)]*)\)$/.exec(t);
  if (!m) return null;
  const parts = m[2].split(/[\s,/]+/).filter(Boolean);
  if (parts.length < 3) return null;
  const num = (p: string, scale: number) => (p.endsWith('%') ? (parseFloat(p) / 100) * scale : parseFloat(p));
  const alpha = parts[3] === undefined ? 1 : num(parts[3], 1);
  let rgb: [number, number, number];
  if (m[1].startsWith('rgb')) rgb = [num(parts[0], 255), num(parts[1], 255), num(parts[2], 255)];
  else rgb = hslToRgb(parseFloat(parts[0]), num(parts[1], 1), num(parts[2], 1));
  const out: Rgba = [...rgb, alpha];
  return out.every((v) => Number.isFinite(v)) ? out : null;
}

/** The same hue at the mirrored lightness, a little less saturated: light land turns dark, dark text light. */
export function darkColor(text: string): string {
  const c = parseColor(text);
  if (!c) return text;
  const [r, g, b] = c.map((v, i) => (i < 3 ? v / 255 : v));
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  let h = 0;
  if (d !== 0) {
    if (max === r) h = 60 * (((g - b) / d) % 6);
    else if (max === g) h = 60 * ((b - r) / d + 2);
    else h = 60 * ((r - g) / d + 4);
  }
  const hue = Math.round((h + 360) % 360);
  const sat = Math.round(s * 70);
  const light = Math.round((0.1 + (1 - l) * 0.72) * 100);
  const alpha = Math.round(c[3] * 1000) / 1000;
  return alpha === 1 ? `hsl(${hue}, ${sat}%, ${light}%)` : `hsla(${hue}, ${sat}%, ${light}%, ${alpha})`;
}

function darkValue(value: unknown): unknown {
  if (typeof value === 'string') return darkColor(value);
  if (Array.isArray(value)) return value.map(darkValue);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, darkValue(v)]));
  }
  return value;
}

/** A dark look for a style that has none: every colour mirrored in lightness, raster imagery dimmed. */
export function darkenStyle(style: MapStyle): MapStyle {
  const layers = style.layers.map((layer) => {
    const paint = (layer as { paint?: Record<string, unknown> }).paint ?? {};
    const next: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(paint)) next[name] = name.endsWith('-color') ? darkValue(value) : value;
    if (layer.type === 'raster') Object.assign(next, { 'raster-brightness-min': 0.9, 'raster-brightness-max': 0.1, 'raster-saturation': -0.4 });
    return { ...layer, paint: next } as StyleLayer;
  });
  return { ...style, layers };
}

// --- labels in the reader's language ---

/** "name", "name:en", "name_en", "name:latin": the fields a label takes a place's name from. */
const NAME_FIELD = /^name([:_][a-z_-]+)?$/i;

function readsName(field: unknown): boolean {
  if (typeof field === 'string') return /\{name([:_][a-z_-]+)?\}/i.test(field);
  if (!Array.isArray(field)) return false;
  if (field[0] === 'get' && typeof field[1] === 'string' && NAME_FIELD.test(field[1])) return true;
  return field.some(readsName);
}

/**
 * Every label that shows a place's name shows it in `language` where the data has it
 * ("name:ar"), and the local name elsewhere. Other labels (house numbers, road numbers) stay.
 */
export function localizeLabels(style: MapStyle, language: string): MapStyle {
  const code = language.split(/[_-]/)[0].toLowerCase();
  const field = ['coalesce', ['get', `name:${code}`], ['get', 'name']];
  const layers = style.layers.map((layer) => {
    const layout = (layer as { layout?: Record<string, unknown> }).layout;
    if (layer.type !== 'symbol' || !layout || !readsName(layout['text-field'])) return layer;
    return { ...layer, layout: { ...layout, 'text-field': field } } as StyleLayer;
  });
  return { ...style, layers };
}
