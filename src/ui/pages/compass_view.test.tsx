/*
 * Tests the compass page from sensor reading to screen: the dial's rotation, the alignment with
 * its hint, vibration and event, the degree line, the designs, and what is shown without a
 * direction or a sensor. showCompass() builds a fresh app on fake platform parts, fills the module
 * variables and renders the page; turnTo() then feeds it headings. Tests compare what is drawn
 * with the shared MaccaFound state and with the records kept by the fakes. The clock is fake, so
 * glides, staleness and the sky guide move only when a test advances time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { renderWith, setUpTestApp } from '../../app/testing/app_test_kit';
import { COMPASS_PAGE, MAP_PAGE, type PageIndex } from '../../core/constants/app_pages';
import { CompassConstants } from '../../core/constants/compass_constants';
import { AppManager } from '../../managers/app_manager';
import { CompassManager } from '../../managers/compass_manager';
import type { NavigationService } from '../../routing/navigation_service';
import { LocationManager, type CompassEvent } from '../../managers/location_manager';
import { MaccaFound } from '../../managers/macca_found_notifer';
import type { MotionAccess } from '../../platform/heading/types';
import type { Disk, TestPlatform } from '../../platform/testing';
import { en } from '../../generated/localization/en';
import { CacheHelper } from '../../utils/cache_helper';
import { animationTimeFor } from '../molecules/compass_card';
import { dialAngle } from '../molecules/compass_dial';
import { formatQiblaDegree } from '../molecules/qibla_degree_text';
import { CompassView } from './compass_view';

const LONDON = { latitude: 51.5, longitude: -0.1276 };
/**
 * Degrees clockwise from north, rounded; the page shows it as 119.0°.
 */
const LONDON_QIBLA = 118.98;
/**
 * Its bearing is negative, −64.84°, which is the same direction as 295.16°. That makes it the case
 * for signs and for wrapping round.
 */
const JAKARTA = { latitude: -6.2, longitude: 106.8 };

let p: TestPlatform;
let location: LocationManager;
let macca: MaccaFound;
let compass: CompassManager;
let navigation: NavigationService;

interface Options {
  /** The device fix; null for none yet. */
  position?: { latitude: number; longitude: number } | null;
  /**
   * Index of the page in front: 1, the default, shows the compass, 0 keeps it in the background.
   */
  page?: PageIndex;
  /**
   * Stored data by box name and then by key, as an earlier run would have left it.
   */
  disk?: Disk;
  os?: TestPlatform['os'];
  /** Replaces the heading stream, for events the sensor cannot produce. */
  stream?: { listen(onEvent: (e: CompassEvent) => void, onError?: (e: unknown) => void): () => void };
}

/**
 * The order matters: stored data and platform answers go in before the app is built, position,
 * stream and page before the view is rendered. The default disk is a new Map for each call, so
 * nothing stored leaks from one test into the next.
 */
async function showCompass({ position = LONDON, page = 1, disk = new Map(), os, stream, miles = false, guarded }: Options & { miles?: boolean; guarded?: MotionAccess } = {}) {
  const app = await setUpTestApp({
    disk,
    os,
    before: (fakes) => {
      fakes.locale.measurement = miles ? 'us' : 'metric';
      // Puts the sensor behind a permission prompt and sets in advance what the user will answer.
      if (guarded) Object.assign(fakes.heading, { access: 'prompt', motionAnswer: guarded });
    },
  });
  p = app.p;
  location = app.registry.get(LocationManager);
  // A copy, so that nothing can alter the shared constants through location.position.
  if (position) location.position = { ...position };
  // Defined on this one instance, before the render, so that the view listens to the test's own
  // stream.
  if (stream) Object.defineProperty(location, 'compassEvents', { value: stream });
  macca = app.registry.get(MaccaFound);
  compass = app.registry.get(CompassManager);
  navigation = app.services.navigation;
  AppManager.instance.currentIndex = page;
  renderWith(app.registry, <CompassView />);
}

/** One heading from the sensor, then the unawaited alignment work. */
async function turnTo(heading: number | null) {
  await act(async () => {
    p.heading.emit({ trueHeading: heading });
    // 1 ms is enough for pending promises and timers that are due, but short of the dial's 60 ms
    // glide.
    await jest.advanceTimersByTimeAsync(1);
  });
}

const highlighted = () => screen.queryByTestId('compass-head-active') !== null;

/** The rotation the dial is drawn at, in degrees. */
function dialRotation(): number {
  const rotor = screen.getByTestId('compass-dial').children[0] as { props: { style: unknown } };
  // Animated values print as their current value.
  const styles = JSON.parse(JSON.stringify(rotor.props.style)) as { transform?: { rotate: string }[] }[];
  // parseFloat reads '-200deg' as -200. With no transform found, 'none' gives NaN, which fails the
  // comparisons instead of passing for 0.
  return parseFloat(styles.find((s) => s?.transform)?.transform?.[0].rotate ?? 'none');
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the dial', () => {
  // Near north the dial jumps. From 350° to 10° its angle goes from −350 to −10, and a glide would
  // sweep 340° the long way round for a turn of 20°.
  test.each([
    [350, 0],
    [200, 60],
    [-10, 0],
    [10, 0],
    [30, 60],
    [330, 60],
  ])('a heading of %p° turns the dial in %p ms', (heading, ms) => {
    expect(animationTimeFor(heading)).toBe(ms);
  });

  // The dial turns against the heading. A negative heading is first brought into the circle: −10
  // becomes 350, drawn at −350. The 0 row expects −0 because toBe tells the two zeros apart.
  test.each([
    [-10, -350],
    [200, -200],
    [0, -0],
  ])('a heading of %p° turns the dial to %p°', (heading, angle) => {
    expect(dialAngle(heading)).toBe(angle);
  });

  test('a negative heading jumps the drawn dial to −350°', async () => {
    let send: (e: CompassEvent) => void = () => {};
    // The comma expression keeps the view's callback in send and returns an empty unsubscribe
    // function.
    await showCompass({ stream: { listen: (onEvent) => ((send = onEvent), () => {}) } });
    await act(async () => send({ heading: -10 }));
    expect(dialRotation()).toBe(-350);
  });

  test('glides linearly to a heading away from north over 60 ms', async () => {
    // The JavaScript animation driver, as on the web.
    await showCompass({ os: 'web' });
    await turnTo(200);
    // About half of the 60 ms: a linear glide from 0 to −200 is then near −100. The wide limits,
    // −160 and −40, leave room for frame timing while still ruling out a jump.
    await act(async () => jest.advanceTimersByTimeAsync(30));
    expect(dialRotation()).toBeGreaterThan(-160);
    expect(dialRotation()).toBeLessThan(-40);
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(dialRotation()).toBeCloseTo(-200);
  });

  test('before the first event the dial stands at north; a reading without a heading keeps it where it was', async () => {
    await showCompass({ os: 'web' });
    // The angle may be −0, which toBe(0) would refuse.
    expect(Math.abs(dialRotation())).toBe(0);
    await turnTo(LONDON_QIBLA);
    expect(macca.found).toBe(true);

    await turnTo(null);
    // Longer than a glide, so a dial that had begun to turn away would show it by now.
    await act(async () => jest.advanceTimersByTimeAsync(100));

    expect(dialRotation()).toBeCloseTo(-LONDON_QIBLA);
    expect(highlighted()).toBe(true);
    expect(macca.found).toBe(true);
  });
});

/** Offsets from the bearing, −5° … +5° in 0.5° steps. */
export const SWEEP = Array.from({ length: 21 }, (_, i) => -5 + i / 2);

describe('a heading that stops coming', () => {
  const stale = () => screen.queryByTestId('compass-stale') !== null;
  const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

  test('3 s without a good reading: marked stale, no highlight, hint or alignment, and nothing sent; back at the next good one', async () => {
    await showCompass({ os: 'web' });
    await turnTo(LONDON_QIBLA);
    expect(macca.found).toBe(true);
    expect(screen.queryByTestId('compass-aligned-ring')).not.toBeNull();
    // Remembered here, so that the check after the long silence counts only what was added since.
    const vibrations = p.vibration.vibrations.length;
    await wait(2000);
    // A reading without a heading must not restart the 3 s. Counted from the good reading, this
    // one comes at about 2,001 ms, the check for not being stale at 2,992 ms and the next one at
    // 3,012 ms.
    await turnTo(null);
    await wait(990);
    expect(stale()).toBe(false);

    await wait(20);

    expect(stale()).toBe(true);
    expect(screen.getByTestId('compass-stale')).toHaveTextContent('No compass reading');
    expect(highlighted()).toBe(false);
    expect(screen.queryByTestId('compass-aligned-ring')).toBeNull();
    expect(screen.queryByTestId('compass-turn-hint')).toBeNull();
    expect(macca.found).toBe(false);
    // The dial keeps its last angle; only the claims made from it are withdrawn.
    expect(dialRotation()).toBeCloseTo(-LONDON_QIBLA);
    // A long silence must not set off the vibration or the event again.
    await wait(20_000);
    expect(p.vibration.vibrations).toHaveLength(vibrations);
    expect(p.analytics.count('qibla_found')).toBe(1);

    // 118.98 − 40 = 78.98: the heading has to grow by 40° to reach the bearing, hence a turn to
    // the right.
    await turnTo(LONDON_QIBLA - 40);
    await wait(100);
    expect(stale()).toBe(false);
    expect(dialRotation()).toBeCloseTo(-(LONDON_QIBLA - 40));
    expect(screen.getByTestId('compass-turn-hint')).toHaveTextContent('Turn 40° right');
  });

  test('a page that never gets a reading says so after 3 s', async () => {
    await showCompass();
    // The wait counts from the opening of the page when no reading has come at all.
    await wait(3000);
    expect(stale()).toBe(true);
    expect(macca.found).toBe(false);
  });
});

describe('alignment', () => {
  const facing = () => screen.queryByTestId('compass-turn-hint')?.props.children === 'Facing the Qibla';

  // Alignment begins within 3° and ends beyond 4°, so a shaky heading near the edge does not
  // flicker. At 3.5°, coming from 10° away gives not aligned, while coming from the bearing itself
  // stays aligned. Both limits belong to the aligned side.
  test.each(SWEEP)('at %p° the text, the arrow and the shared state agree, from outside (3°) and from inside (4°)', async (offset) => {
    await showCompass();
    const q = location.degreeOfQibla;
    const seen = [];
    // From outside on the same side, then from the bearing itself.
    for (const before of [offset < 0 ? -10 : 10, 0]) {
      await turnTo(q + before);
      await turnTo(q + offset);
      // Shared state, arrow and text are taken after the same reading, so a disagreement between
      // them shows as a mixed row.
      seen.push([macca.found, highlighted(), facing()]);
    }
    const fromOutside = Math.abs(offset) <= 3;
    const fromInside = Math.abs(offset) <= 4;
    expect(seen).toEqual([
      [fromOutside, fromOutside, fromOutside],
      [fromInside, fromInside, fromInside],
    ]);
  });

  test('the first alignment vibrates and sends qibla_found once', async () => {
    await showCompass();
    await turnTo(LONDON_QIBLA + 2.5);
    // From +2.5° to −2.5° the heading stays within the limit, so this is still the first alignment
    // and not a new one.
    await turnTo(LONDON_QIBLA - 2.5);
    expect(p.analytics.count('qibla_found')).toBe(1);
    expect(p.vibration.vibrations).toHaveLength(1);
  });

  // In both places no single direction is right. The first point is about 0.9 km from the Kaaba
  // with a circle of 5,000 m, which therefore contains it; from the antipode every way is equally
  // long.
  test.each([
    ['a city-wide position this close to the Kaaba', { latitude: 21.43, longitude: 39.83 }, 5000, 'position-imprecise'],
    ['the antipode', { latitude: -21.4225, longitude: -140.1738 }, 0, 'at-antipode'],
  ])('%s: no degree, no hint, nothing aligned at any heading', async (_case, point, accuracy, testID) => {
    await showCompass();
    location.setManualLocation(point, 'test', accuracy);
    // The computed bearing is among the headings, so even a perfect match with it must not align.
    for (const h of [0, 90, 180, 270, location.degreeOfQibla]) await turnTo(h);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('qibla-degree')).toBeNull();
    expect(screen.queryByTestId('compass-turn-hint')).toBeNull();
    expect(macca.found).toBe(false);
    expect(highlighted()).toBe(false);
  });

  // The possible error is roughly the circle seen over the distance. In Lagos, 30 km over some
  // 4,250 km gives about 0.4°, shown as 0.5°; near Jeddah, 7 km over 70 km gives nearly 6°, too
  // much for a hint or an alignment. The 10 m fix adds so little that no error is shown.
  test.each([
    ['a 30 km circle in Lagos', 30_000, / ± 0\.5°$/, true],
    ['a 10 m fix near Jeddah', 10, /\.\d°$/, true],
    ['a city-wide point 70 km from the Kaaba', 7000, / ± 6°$/, false],
  ])('%s: degree line %p', async (_case, accuracy, suffix, sure) => {
    // The table carries no coordinates: the accuracy tells the Lagos row from the two near Jeddah.
    const point = accuracy === 30_000 ? { latitude: 6.45, longitude: 3.4 } : { latitude: 21.54, longitude: 39.17 };
    // No device fix, so the bearing and its error can come only from the manual location set next.
    await showCompass({ position: null });
    location.setManualLocation(point, 'test', accuracy);
    await turnTo(location.degreeOfQibla);
    const shown = screen.getByTestId('qibla-degree').props.children as string;
    expect(shown.startsWith(formatQiblaDegree(location.degreeOfQibla))).toBe(true);
    expect(shown).toMatch(suffix);
    expect(macca.found).toBe(sure);
    expect(screen.queryByTestId('compass-turn-hint') !== null).toBe(sure);
  });

  test('reports without telling the alignment listeners', async () => {
    await showCompass();
    let told = 0;
    macca.addListener(() => told++);
    await turnTo(LONDON_QIBLA);
    await turnTo(LONDON_QIBLA + 30);
    expect(macca.found).toBe(false);
    // found went to true and back without a single call: whoever needs the alignment has to read
    // it, since listening does not report these changes.
    expect(told).toBe(0);
  });

  test('while another page is shown, headings are not drawn and not reported', async () => {
    // Set up with the position and heading that would align, so the page in front is the one thing
    // that prevents it.
    await showCompass({ page: 0 });
    await turnTo(LONDON_QIBLA);
    expect(screen.queryByTestId('compass-dial')).toBeNull();
    expect(macca.found).toBe(false);
    expect(p.analytics.count('qibla_found')).toBe(0);
    expect(p.vibration.vibrations).toHaveLength(0);
  });

  test('a heading 360° past the bearing counts as the same direction', async () => {
    await showCompass({ position: JAKARTA });
    // −64.84 + 360 = 295.16. Compared as plain numbers the two lie 360 apart, so the comparison
    // has to wrap round the circle.
    await turnTo(location.degreeOfQibla + 360);
    expect(highlighted()).toBe(true);
    expect(macca.found).toBe(true);
  });
});

describe('the heading stream failing', () => {
  test('shows the error until the next good event', async () => {
    let send: (e: CompassEvent) => void = () => {};
    let fail: (e: unknown) => void = () => {};
    const stream = {
      listen(onEvent: (e: CompassEvent) => void, onError?: (e: unknown) => void) {
        send = onEvent;
        // Keeps the empty function if the view passes no error callback, so fail can be called
        // either way.
        fail = onError ?? fail;
        return () => {};
      },
    };
    await showCompass({ stream });

    await act(async () => fail(new Error('sensor gone')));
    expect(screen.getByText('Error reading heading: sensor gone')).toBeTruthy();
    expect(screen.queryByTestId('compass-dial')).toBeNull();

    await act(async () => send({ heading: 90 }));
    expect(screen.queryByText(/Error reading heading/)).toBeNull();
    // Exact although no time has passed: the dial was gone during the error and is drawn anew at
    // the heading, without a glide from north.
    expect(dialRotation()).toBe(-90);
  });
});

describe('the degree line', () => {
  // One decimal is kept, and a negative bearing gets the true minus sign U+2212, not a hyphen.
  test.each([
    [118.98, '119.0°'],
    [0, '0.0°'],
    [-64.84, '\u221264.8°'],
  ])('a bearing of %p shows %p', (bearing, text) => {
    expect(formatQiblaDegree(bearing)).toBe(text);
  });

  // The error is rounded up, so the line does not claim too much: 0.05 shows as 0.1 and 0.44 as
  // 0.5. At 5.6 it is given in whole degrees, as 6. An error as small as 0.01, or an infinite one,
  // adds nothing to the bearing.
  test.each([
    [118.98, 0.01, '119.0°'],
    [118.98, 0.05, '119.0° ± 0.1°'],
    [118.98, 0.44, '119.0° ± 0.5°'],
    [118.98, 3, '119.0° ± 3.0°'],
    [-64.84, 5.6, '\u221264.8° ± 6°'],
    [-64.84, Infinity, '\u221264.8°'],
  ])('a bearing of %p that could be %p° off shows %p', (bearing, error, text) => {
    expect(formatQiblaDegree(bearing, error)).toBe(text);
  });

  test('in Jakarta the page shows the bearing with its sign', async () => {
    await showCompass({ position: JAKARTA });
    expect(screen.getByText('Qibla direction: ')).toBeTruthy();
    expect(screen.getByTestId('qibla-degree')).toHaveTextContent('\u221264.8°');
  });

  // Both rows are the same distance: 7,915 km divided by 1.609344 is about 4,918 miles.
  test.each([
    [false, '7,915 km to the Kaaba'],
    [true, '4,918 mi to the Kaaba'],
  ])('under the degree, the distance to the Kaaba (miles %p): %p', async (miles, text) => {
    await showCompass({ position: JAKARTA, miles });
    expect(screen.getByTestId('kaaba-distance')).toHaveTextContent(text);
  });

  test('a new position redraws the bearing', async () => {
    await showCompass();
    await act(async () => {
      location.position = { ...JAKARTA };
      // The field was written directly, so the listeners are told by hand.
      location.notifyListeners();
    });
    expect(screen.getByTestId('qibla-degree')).toHaveTextContent('\u221264.8°');
  });
});

describe('designs', () => {
  const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

  // The numbers in the test ids start at 1, the stored index at 0: design 2 is index 1.
  test('with nothing stored the page opens on design 2, grey, with a white label', async () => {
    await showCompass();
    expect(background('compass-view')).toBe('#444444');
    expect(background('compass-ui')).toBe('#444444');
    expect(StyleSheet.flatten(screen.getByText('Qibla direction: ').props.style).color).toBe('#FFFFFF');
    expect(screen.getByTestId('compass-design-2')).toContainElement(screen.getByTestId('done-icon'));
  });

  test.each([
    [3, '#5F3C20', '#5F3C20'],
    [0, '#E9E9E9', '#F6F6F6'],
  ])('design index %p draws the page %p and the card area %p', async (index, page, card) => {
    // The index is stored as text, in a box and under a key of the same name.
    const disk: Disk = new Map([['selectedCompass', new Map([['selectedCompass', String(index)]])]]);
    await showCompass({ disk });
    expect(background('compass-view')).toBe(page);
    expect(background('compass-ui')).toBe(card);
  });

  test('tapping a design redraws the page in it, stores it and sends one event', async () => {
    await showCompass();
    await act(async () => {
      fireEvent.press(screen.getByTestId('compass-design-5'));
      await jest.advanceTimersByTimeAsync(1);
    });
    // One less than the number in the id of the circle that was pressed.
    expect(compass.style).toBe(4);
    expect(CacheHelper._cacheHelper.getSelectedCompass()).toBe(4);
    expect(screen.getByTestId('compass-design-5')).toContainElement(screen.getByTestId('done-icon'));
    expect(screen.getAllByTestId('done-icon')).toHaveLength(1);
    expect(background('compass-view')).toBe('#E9E9E9');

    // A second press on the design already chosen must not send the event again; the list below
    // still holds one.
    await act(async () => {
      fireEvent.press(screen.getByTestId('compass-design-5'));
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(p.analytics.events.filter((e) => e.name === 'compass_style_select')).toEqual([
      { name: 'compass_style_select', params: { style: 4 } },
    ]);
  });

  test('behind the map the strip draws its circles without pictures; they load once the page shows, and stay', async () => {
    await showCompass({ page: MAP_PAGE });
    // Image sources are compared by content, as JSON text, so it does not matter whether the view
    // passes the very same object.
    const previews = new Set(CompassConstants.compassImages.map((_, i) => JSON.stringify(CompassConstants.design(i).preview)));
    // Counts preview pictures only; other images on the page are left out.
    const pictures = () => screen.UNSAFE_queryAllByType(Image).filter((i) => previews.has(JSON.stringify(i.props.source)));
    expect(screen.getByTestId('compass-design-9')).toBeTruthy();
    expect(pictures()).toHaveLength(0);
    await act(() => AppManager.instance.changeScreen(COMPASS_PAGE, null));
    expect(pictures()).toHaveLength(9);
    await act(() => AppManager.instance.changeScreen(MAP_PAGE, null));
    // Leaving the page again must not unload them, or they would have to be loaded at every visit.
    expect(pictures()).toHaveLength(9);
  });

  test('the strip offers the nine designs in order', async () => {
    await showCompass();
    for (let n = 1; n <= 9; n++) expect(screen.getByTestId(`compass-design-${n}`)).toBeTruthy();
    // Shows that the ninth design is the last, which the loop alone would not.
    expect(screen.queryByTestId('compass-design-10')).toBeNull();
  });
});

describe('without a direction', () => {
  test('before any fix the card shows "Locating…", no degree, and nothing is reported', async () => {
    await showCompass({ position: null });
    expect(screen.getByTestId('compass-locating')).toHaveTextContent('Locating…');
    expect(screen.queryByTestId('qibla-degree')).toBeNull();
    expect(screen.queryByTestId('compass-dial')).toBeNull();
    // Headings at and near 0: if an unknown bearing were treated as 0, these two would align and
    // be reported.
    await turnTo(0);
    await turnTo(-2);
    expect(macca.found).toBe(false);
    expect(p.analytics.count('qibla_found')).toBe(0);
    expect(p.vibration.vibrations).toHaveLength(0);

    await act(async () => {
      location.position = { ...JAKARTA };
      location.notifyListeners();
    });
    expect(screen.getByTestId('qibla-degree')).toHaveTextContent('\u221264.8°');
    expect(screen.queryByTestId('compass-locating')).toBeNull();
  });

  test('at the Kaaba the page says so: no degree, no Qibla mark, no highlight, nothing reported', async () => {
    // At the place itself there is no bearing to follow, though the position is known.
    await showCompass({ position: { latitude: 21.422522, longitude: 39.826181 } });
    expect(screen.getByTestId('at-kaaba')).toHaveTextContent('You are at the Kaaba');
    expect(screen.queryByTestId('qibla-degree')).toBeNull();
    expect(screen.queryByTestId('compass-qibla-icon')).toBeNull();
    // As before a fix, these would align with a bearing of 0 if one were assumed here.
    await turnTo(0);
    await turnTo(-2);
    expect(highlighted()).toBe(false);
    expect(macca.found).toBe(false);
    expect(p.analytics.count('qibla_found')).toBe(0);
  });

  test('a stored fix from an earlier run shows its bearing, marked as the last known location', async () => {
    // A JSON array with the latitude first, under a box and a key of the same name.
    const disk: Disk = new Map([['lastUserLocation', new Map([['lastUserLocation', JSON.stringify([-6.2, 106.8])]])]]);
    await showCompass({ position: null, disk });
    expect(screen.getByTestId('qibla-degree')).toHaveTextContent('\u221264.8°');
    expect(screen.getByTestId('location-chip')).toHaveTextContent('Last known location');
    // The clear button belongs to a place the user chose; a remembered device fix has nothing to
    // clear.
    expect(screen.queryByTestId('manual-location-clear')).toBeNull();
  });
});

describe('the manual location', () => {
  test('its bearing is shown and used for alignment, with a chip whose button returns to the device', async () => {
    await showCompass();
    expect(screen.queryByTestId('location-chip')).toBeNull();
    await act(async () => void location.setManualLocation(JAKARTA));
    expect(screen.getByTestId('qibla-degree')).toHaveTextContent('\u221264.8°');
    expect(screen.getByTestId('location-chip')).toHaveTextContent('Pressed point · \u22126.20, 106.80');
    // The device is still in London, but its bearing must no longer count once another place is
    // chosen.
    await turnTo(LONDON_QIBLA);
    expect(macca.found).toBe(false);
    await turnTo(location.degreeOfQibla + 360);
    expect(macca.found).toBe(true);

    await act(async () => fireEvent.press(screen.getByLabelText('Clear manual location')));
    expect(screen.getByTestId('qibla-degree')).toHaveTextContent('119.0°');
    expect(screen.queryByTestId('location-chip')).toBeNull();
    // The stored copy has to go as well, or the place would be back at the next start.
    expect(CacheHelper._cacheHelper.getManualLocation()).toBeUndefined();
  });
});

describe('coming back to the compass page', () => {
  test('the dial starts from the latest heading', async () => {
    await showCompass({ page: 0 });
    // Arrives while the map is in front: it is not drawn, but it has to be remembered.
    await turnTo(200);
    expect(screen.queryByTestId('compass-dial')).toBeNull();
    await act(async () => AppManager.instance.changeScreen(1, null));
    // Checked without advancing time, so a dial that began at north and glided to the heading
    // would fail.
    expect(dialRotation()).toBe(-200);
  });
});

describe('the hint line and the accuracy mark', () => {
  const hint = () => screen.getByTestId('compass-turn-hint');

  test('under the degree it says which way to turn, the shorter way, and "Facing the Qibla" when aligned', async () => {
    await showCompass();
    expect(screen.queryByTestId('compass-turn-hint')).toBeNull();
    // The heading is 12° short of the bearing, so it must grow: to the right. 40° past it, the way
    // back is to the left.
    await turnTo(LONDON_QIBLA - 12);
    expect(hint()).toHaveTextContent('Turn 12° right');
    await turnTo(LONDON_QIBLA + 40);
    expect(hint()).toHaveTextContent('Turn 40° left');
    await turnTo(LONDON_QIBLA);
    expect(hint()).toHaveTextContent('Facing the Qibla');
    // Only the alignment is spoken. The turn hints change with the readings and would keep a
    // screen reader talking.
    expect(p.announcer.messages).toEqual(['Facing the Qibla']);
  });

  // Calibration is offered for the two lower grades. An unreliable reading still shows the mark,
  // with no bar lit.
  test.each([
    ['high', 3, 'Compass accuracy: high', false],
    ['medium', 2, 'Compass accuracy: medium', false],
    ['low', 1, 'Compass accuracy: low', true],
    ['unreliable', 0, 'Compass accuracy: unreliable', true],
  ] as const)('accuracy %s: %p bars lit, named "%s"; calibration offered: %p', async (accuracy, lit, label, offered) => {
    await showCompass();
    await act(async () => {
      p.heading.emit({ trueHeading: 10, accuracy });
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByTestId('heading-accuracy')).toHaveProp('accessibilityLabel', label);
    expect(screen.queryAllByTestId('heading-accuracy-bar-lit')).toHaveLength(lit);
    expect(screen.queryByTestId('compass-calibrate-offer') !== null).toBe(offered);
  });

  test('without an accuracy from the platform there is no mark and no offer', async () => {
    await showCompass();
    // turnTo() sends no accuracy, which differs from 'unreliable': nothing is known, so nothing is
    // claimed.
    await turnTo(10);
    expect(screen.queryByTestId('heading-accuracy')).toBeNull();
    expect(screen.queryByTestId('compass-calibrate-offer')).toBeNull();
  });

  test('the offer opens the in-app calibration page', async () => {
    await showCompass();
    // No navigator is mounted here: the route asked for is what counts.
    const pushed = jest.spyOn(navigation, 'navigateToPage').mockResolvedValue();
    await act(async () => {
      p.heading.emit({ trueHeading: 10, accuracy: 'low' });
      await jest.advanceTimersByTimeAsync(1);
    });
    fireEvent.press(screen.getByTestId('compass-calibrate-offer'));
    expect(pushed).toHaveBeenCalledWith('/calibrateinapp');
  });
});

describe('without a heading sensor', () => {
  test('the dial stands north-up and the line says where the Qibla is from the sun, kept up to date', async () => {
    await showCompass({ position: JAKARTA });
    // Five in the afternoon in Jakarta, with the sun at about 271°. The Qibla at 295.16° is then
    // 24° to its right. The clock is set before the sensor is found absent, so that the guide
    // starts from this time.
    jest.setSystemTime(new Date('2026-03-20T10:00:00Z'));
    p.heading.available = false;
    // Changing the fake sensor is not enough: the app learns of it through this check.
    await act(() => location.isCompassAvailable());
    expect(screen.queryByTestId('compass-dial')).toBeNull();
    expect(screen.getByTestId('no-compass-line')).toHaveTextContent('No compass sensor: the dial shows north at the top.');
    expect(screen.getByTestId('sky-qibla-degree')).toHaveTextContent('\u221264.8°');
    expect(screen.getByTestId('sky-text')).toHaveTextContent('The Qibla is 24° to the right of the sun');
    // Two days before, late at night: the sun is down, and the new moon too.
    jest.setSystemTime(new Date('2026-03-18T17:00:00Z'));
    await act(async () => {
      // Nothing but time passes here, so the new text shows that the guide recomputes itself by
      // the clock.
      await jest.advanceTimersByTimeAsync(5_000);
    });
    expect(screen.getByTestId('sky-text')).toHaveTextContent('The sun and moon are below the horizon. The Qibla is \u221264.8° clockwise from north.');
    expect(screen.queryByTestId('sky-sun')).toBeNull();
    // A change of place has to reach the guide too, without waiting for the next tick.
    act(() => void location.setManualLocation({ latitude: 51.5, longitude: -0.1276 }));
    expect(screen.getByTestId('sky-qibla-degree')).toHaveTextContent(formatQiblaDegree(LONDON_QIBLA));
  });

  test('a city-wide position near the Kaaba: no Qibla on the sky dial, only what to do', async () => {
    await showCompass();
    p.heading.available = false;
    await act(() => location.isCompassAvailable());
    // The same circle around the Kaaba as in the alignment tests: knowing where the sun is does
    // not help when the Qibla itself is uncertain.
    act(() => void location.setManualLocation({ latitude: 21.43, longitude: 39.83 }, 'test', 5000));
    expect(screen.getByTestId('position-imprecise')).toHaveTextContent(en.PositionNotPrecise);
    expect(screen.queryByTestId('sky-qibla-marker')).toBeNull();
    expect(screen.queryByTestId('sky-qibla-degree')).toBeNull();
  });

  // With the sun almost overhead, a tiny change of time or place swings its direction widely, so
  // it is useless as a guide.
  test('in Quito with the sun 89.7° up the sun is not offered, and the page says so in words', async () => {
    await showCompass({ position: { latitude: -0.1807, longitude: -78.4678 } });
    jest.setSystemTime(new Date('2026-03-20T17:22:00Z'));
    p.heading.available = false;
    await act(() => location.isCompassAvailable());
    expect(screen.queryByTestId('sky-sun')).toBeNull();
    expect(screen.queryByTestId('sky-moon')).toBeNull();
    // The minus sign is optional and the digits are free: the wording is tested here, not the
    // bearing.
    expect(screen.getByTestId('sky-text')).toHaveTextContent(/^The sun is too high to show a direction\. The Qibla is \u2212?\d+\.\d° clockwise from north\.$/);
  });

  test('behind another page the sky is not recomputed', async () => {
    await showCompass({ position: JAKARTA, page: MAP_PAGE });
    jest.setSystemTime(new Date('2026-03-20T10:00:00Z'));
    p.heading.available = false;
    await act(() => location.isCompassAvailable());
    const before = screen.getByTestId('sky-text').props.children;
    jest.setSystemTime(new Date('2026-03-18T17:00:00Z'));
    // Twice the 5 s after which the open page had changed its text in the test above.
    await act(async () => void (await jest.advanceTimersByTimeAsync(10_000)));
    expect(screen.getByTestId('sky-text').props.children).toBe(before);
    // Coming to the front brings the text up to date at once, with no time advanced.
    await act(() => AppManager.instance.changeScreen(COMPASS_PAGE, null));
    expect(screen.getByTestId('sky-text')).toHaveTextContent(/^The sun and moon are below the horizon\./);
  });
});

describe('where the browser guards the sensor (iPhone Safari)', () => {
  test('a tap on "Start compass" asks once; granted, the dial turns with the headings', async () => {
    await showCompass({ guarded: 'granted', os: 'web' });
    await act(() => location.isCompassAvailable());
    // A sensor that waits for permission must not be reported as absent.
    expect(screen.queryByTestId('no-compass-line')).toBeNull();
    // No listening before the tap: Safari on the iPhone grants motion access only on a request
    // made from a user gesture.
    expect(p.heading.subscriberCount).toBe(0);
    await act(async () => fireEvent.press(screen.getByText('START COMPASS')));
    expect(p.heading.motionRequests).toBe(1);
    expect(screen.queryByTestId('start-compass')).toBeNull();
    await turnTo(200);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    // Precision 0 accepts anything within half a degree.
    expect(dialRotation()).toBeCloseTo(-200, 0);
  });

  test('refused, the page says how to allow motion access and keeps the sun and moon guide', async () => {
    await showCompass({ guarded: 'denied' });
    await act(() => location.isCompassAvailable());
    await act(async () => fireEvent.press(screen.getByTestId('start-compass')));
    expect(screen.getByTestId('motion-access-help')).toHaveTextContent(/allow Motion & Orientation Access in your browser's settings/);
    // After a refusal the page still gives the direction by the sky, as it does on a device
    // without a sensor.
    expect(screen.getByTestId('sky-qibla-degree')).toHaveTextContent(formatQiblaDegree(LONDON_QIBLA));
    expect(screen.queryByTestId('compass-dial')).toBeNull();
  });
});
