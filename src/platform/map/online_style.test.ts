/*
 * Checks how a street style attempt settles on the online or offline basemap, and how a style is
 * prefixed, darkened and given labels in the reader's language. The attempts run on fake timers
 * with a fetch answered by hand, so a test decides whether the answer, the time limit or the first
 * tile comes first, then reads the recorded phases and styles. Awaited resolved promises let the
 * attempt's own promise steps run, which advancing timers does not do. The style tests work on a
 * small sample built anew on each call, so changes cannot leak between them.
 */
import type { MapStyle } from './basemap';
import {
  attemptOnlineBasemap,
  darkColor,
  darkenStyle,
  localizeLabels,
  parseColor,
  prefixStyle,
  styleOrigins,
  ONLINE_BASEMAP_TIMEOUT_MS,
  type FetchJson,
} from './online_style';

const STYLE_URL = 'https://maps.test/styles/streets';

/**
 * Later tests pick layers by position, relief at index 1 and road at index 2, so their order
 * matters. The glyph and relief addresses are relative: against STYLE_URL, "../relief/" climbs out
 * of /styles/ to the root of the host.
 */
const style = (): MapStyle =>
  ({
    version: 8,
    glyphs: '/fonts/{fontstack}/{range}.pbf',
    sprite: 'https://maps.test/sprites/streets',
    sources: {
      streets: { type: 'vector', url: 'https://maps.test/planet' },
      relief: { type: 'raster', tiles: ['../relief/{z}/{x}/{y}.png'], tileSize: 256 },
    },
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': '#F8F4F0' } },
      { id: 'relief', type: 'raster', source: 'relief' },
      {
        id: 'road',
        type: 'line',
        source: 'streets',
        'source-layer': 'transportation',
        paint: { 'line-color': ['match', ['get', 'class'], 'motorway', '#FFFFFF', 'rgba(0, 0, 0, 0.5)'], 'line-width': 2 },
      },
      { id: 'label', type: 'symbol', source: 'streets', 'source-layer': 'place', paint: { 'text-color': 'hsl(0, 0%, 20%)' } },
    ],
  }) as MapStyle;

/** A fetch the test answers by hand; it also records whether it was aborted. */
function manualFetch() {
  let answer: (value: unknown) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const state = { aborted: false };
  const fetch: FetchJson = (_url, signal) => {
    // An abort is recorded but does not reject the promise, so a test can still deliver an answer
    // after the request was dropped.
    signal.addEventListener('abort', () => (state.aborted = true));
    return new Promise((resolve, reject) => {
      answer = resolve;
      fail = reject;
    });
  };
  // The wrappers look up answer and fail when called. Returning the variables themselves would
  // hand out the initial functions that do nothing, since the real ones are assigned once fetch
  // runs.
  return { fetch, state, answer: (v: unknown) => answer(v), fail: (e: Error) => fail(e) };
}

/**
 * Starts an attempt and records what it reports, in order, so a test can also show that nothing
 * more was reported.
 */
function attempt(fetch: FetchJson) {
  const phases: string[] = [];
  const styles: MapStyle[] = [];
  const handle = attemptOnlineBasemap(STYLE_URL, { fetch, onStyle: (s) => styles.push(s), onPhase: (p) => phases.push(p) });
  return { handle, phases, styles };
}

describe('choosing the street basemap or the offline one', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a style that fails to load falls back at once', async () => {
    const f = manualFetch();
    const { handle, phases, styles } = attempt(f.fetch);
    f.fail(new TypeError('Failed to fetch'));
    // The rejection passes through more than one promise step before the phase is reported, so the
    // test yields twice.
    await Promise.resolve();
    await Promise.resolve();
    expect(phases).toEqual(['offline']);
    expect(handle.phase).toBe('offline');
    expect(styles).toEqual([]);
  });

  test('a style that does not answer within the time limit falls back, and its request is dropped', async () => {
    const f = manualFetch();
    const { phases, styles } = attempt(f.fetch);
    // One millisecond short of the limit nothing is reported yet; the next one reaches it.
    jest.advanceTimersByTime(ONLINE_BASEMAP_TIMEOUT_MS - 1);
    expect(phases).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(phases).toEqual(['offline']);
    expect(f.state.aborted).toBe(true);
    // A late answer changes nothing.
    f.answer(style());
    await Promise.resolve();
    await Promise.resolve();
    expect(styles).toEqual([]);
    expect(phases).toEqual(['offline']);
  });

  test('a style whose tiles do not arrive in time falls back', async () => {
    const f = manualFetch();
    const { phases, styles } = attempt(f.fetch);
    f.answer(style());
    await Promise.resolve();
    await Promise.resolve();
    // The style was delivered, yet the attempt still falls back: the time limit covers the wait
    // for tiles too.
    expect(styles).toHaveLength(1);
    jest.advanceTimersByTime(ONLINE_BASEMAP_TIMEOUT_MS);
    expect(phases).toEqual(['offline']);
  });

  test('a style whose first tile arrives in time is shown, and the time limit no longer applies', async () => {
    const f = manualFetch();
    const { handle, phases } = attempt(f.fetch);
    f.answer(style());
    await Promise.resolve();
    await Promise.resolve();
    handle.contentLoaded();
    // Goes well past the limit, so a timer left running would add an "offline" after the "online".
    jest.advanceTimersByTime(ONLINE_BASEMAP_TIMEOUT_MS * 2);
    expect(phases).toEqual(['online']);
  });

  test.each([
    ['an HTML page', '<!DOCTYPE html>'],
    ['a document of another version', { version: 7, sources: {}, layers: [] }],
    ['a document without layers', { version: 8, sources: {} }],
  ])('%s is not a style: falls back', async (_name, doc) => {
    // The answer arrives at once and no time is advanced, so the fallback comes from the
    // document's content and not from the time limit.
    const { phases, styles } = attempt(() => Promise.resolve(doc));
    await Promise.resolve();
    await Promise.resolve();
    expect(phases).toEqual(['offline']);
    expect(styles).toEqual([]);
  });

  test('a tile error after the style arrived falls back', async () => {
    const { handle, phases } = attempt(() => Promise.resolve(style()));
    await Promise.resolve();
    handle.fail();
    // Content that arrives after a failure must not bring the attempt back; the list keeps its
    // single entry.
    handle.contentLoaded();
    expect(phases).toEqual(['offline']);
  });

  test('a cancelled try reports nothing', () => {
    const f = manualFetch();
    const { handle, phases } = attempt(f.fetch);
    handle.cancel();
    jest.advanceTimersByTime(ONLINE_BASEMAP_TIMEOUT_MS);
    // OnlineBasemap cancels an attempt when the look changes. An "offline" reported then would
    // reach fallBack, which marks the streets as failed and keeps them from being shown again.
    expect(phases).toEqual([]);
    expect(f.state.aborted).toBe(true);
  });
});

describe('the style inside the app map', () => {
  test('gets prefixed ids, with its sources and addresses made absolute', () => {
    const p = prefixStyle(style(), STYLE_URL, 'online:road:');
    expect(p.layers.map((l) => l.id)).toEqual(['online:road:background', 'online:road:relief', 'online:road:road', 'online:road:label']);
    // The background layer has no source and must stay without one, while the others point at the
    // prefixed source ids.
    expect(p.layers.map((l) => (l as { source?: string }).source)).toEqual([undefined, 'online:road:relief', 'online:road:streets', 'online:road:streets']);
    expect(Object.fromEntries(p.sources)).toEqual({
      'online:road:streets': { type: 'vector', url: 'https://maps.test/planet' },
      'online:road:relief': { type: 'raster', tiles: ['https://maps.test/relief/{z}/{x}/{y}.png'], tileSize: 256 },
    });
    expect(p.glyphs).toBe('https://maps.test/fonts/{fontstack}/{range}.pbf');
    // A sprite given as a plain address gets the id "default", without the prefix.
    expect(p.sprites).toEqual([{ id: 'default', url: 'https://maps.test/sprites/streets' }]);
    // The addresses share one host, so they collapse to a single origin. OnlineBasemap uses this
    // set to recognise glyph and sprite errors as its own.
    expect([...styleOrigins(p, STYLE_URL)]).toEqual(['https://maps.test']);
  });

  test('leaves the original style untouched', () => {
    const original = style();
    const copy = JSON.parse(JSON.stringify(original));
    prefixStyle(original, STYLE_URL, 'online:road:');
    expect(original).toEqual(copy);
  });
});

describe('a dark look derived from a light style', () => {
  // In #0000ff80 the last pair is the alpha: hex 80 is 128, so 128 / 255, about 0.502. Words that
  // are not colours must give null, because darkenStyle meets them inside expressions.
  test.each([
    ['#fff', [255, 255, 255, 1]],
    ['#F8F4F0', [248, 244, 240, 1]],
    ['#0000ff80', [0, 0, 255, 128 / 255]],
    ['rgba(0, 0, 0, 0.5)', [0, 0, 0, 0.5]],
    ['rgb(10 20 30)', [10, 20, 30, 1]],
    ['hsl(0, 0%, 100%)', [255, 255, 255, 1]],
    ['white', [255, 255, 255, 1]],
    ['motorway', null],
    ['#12', null],
  ])('reads %s', (text, rgba) => {
    const c = parseColor(text);
    if (rgba === null) expect(c).toBeNull();
    else expect(c?.map((v) => Math.round(v * 1000) / 1000)).toEqual((rgba as number[]).map((v) => Math.round(v * 1000) / 1000));
  });

  // Lightness as in HSL, from 0 to 1: for #F8F4F0 it is (248 + 240) / 2 / 255, about 0.957.
  const lightness = (text: string) => {
    const [r, g, b] = parseColor(text)!;
    return (Math.max(r, g, b) + Math.min(r, g, b)) / 2 / 255;
  };

  test('light land turns dark and dark text light, keeping transparency', () => {
    expect(lightness(darkColor('#F8F4F0'))).toBeLessThan(0.2);
    expect(lightness(darkColor('hsl(0, 0%, 20%)'))).toBeGreaterThan(0.6);
    expect(parseColor(darkColor('rgba(0, 0, 0, 0.5)'))?.[3]).toBeCloseTo(0.5);
  });

  test('recolours colours inside expressions and leaves every other value alone', () => {
    const dark = darkenStyle(style());
    const road = dark.layers[2] as { paint: Record<string, unknown> };
    // Takes the match expression apart: operator, input and the label "motorway" must survive,
    // while the colour for that label and the fallback colour in rest must change.
    const [op, get, cls, motorway, ...rest] = road.paint['line-color'] as unknown[];
    expect([op, get, cls]).toEqual(['match', ['get', 'class'], 'motorway']);
    expect(lightness(motorway as string)).toBeLessThan(0.2);
    expect(lightness(rest[0] as string)).toBeGreaterThan(0.6);
    expect(road.paint['line-width']).toBe(2);
    // Raster tiles have no colours in the style to replace. A brightness minimum above the maximum
    // inverts them instead: black is drawn at 0.9 and white at 0.1.
    expect((dark.layers[1] as { paint: Record<string, unknown> }).paint).toMatchObject({ 'raster-brightness-min': 0.9, 'raster-brightness-max': 0.1 });
    expect(dark.sources).toEqual(style().sources);
  });
});

describe('labels in the reader language', () => {
  // Replaces the sample's layers with one symbol layer, so fieldOf can read the result at index 0.
  const labelled = (textField: unknown): MapStyle =>
    ({ ...style(), layers: [{ id: 'label', type: 'symbol', source: 'streets', 'source-layer': 'place', layout: { 'text-field': textField, 'text-size': 12 } }] }) as MapStyle;
  const fieldOf = (s: MapStyle) => (s.layers[0] as { layout: Record<string, unknown> }).layout['text-field'];
  const IN_PERSIAN = ['coalesce', ['get', 'name:fa'], ['get', 'name']];

  // However the style spells its name label, the whole field is replaced by the same expression,
  // which takes name:fa where a place has it and name otherwise.
  test.each([
    ['a token', '{name}'],
    ['two tokens', '{name:latin}\n{name:nonlatin}'],
    ['an English fallback', ['coalesce', ['get', 'name_en'], ['get', 'name']]],
    ['a case over names', ['case', ['has', 'name:nonlatin'], ['concat', ['get', 'name:latin'], '\n', ['get', 'name:nonlatin']], ['get', 'name']]],
  ])('a label with %s reads the Persian name and falls back to the local one', (_what, textField) => {
    const out = localizeLabels(labelled(textField), 'fa');
    expect(fieldOf(out)).toEqual(IN_PERSIAN);
    expect((out.layers[0] as { layout: Record<string, unknown> }).layout['text-size']).toBe(12);
  });

  // These fields do not read a name, so replacing them would put street names where numbers
  // belong.
  test.each([
    ['house numbers', '{housenumber}'],
    ['road numbers', ['get', 'ref']],
  ])('%s stay as they are', (_what, textField) => {
    expect(fieldOf(localizeLabels(labelled(textField), 'ar'))).toEqual(textField);
  });

  test('a device locale names its language only, and the style itself is left unchanged', () => {
    const source = labelled('{name}');
    // The region is dropped, so "pt-BR" reads name:pt.
    expect(fieldOf(localizeLabels(source, 'pt-BR'))).toEqual(['coalesce', ['get', 'name:pt'], ['get', 'name']]);
    expect(fieldOf(source)).toBe('{name}');
  });
});
