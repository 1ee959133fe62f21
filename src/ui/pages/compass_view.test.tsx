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
import { CacheHelper } from '../../utils/cache_helper';
import { animationTimeFor } from '../molecules/compass_card';
import { dialAngle } from '../molecules/compass_dial';
import { formatQiblaDegree } from '../molecules/qibla_degree_text';
import { CompassView } from './compass_view';

const LONDON = { latitude: 51.5, longitude: -0.1276 };
const LONDON_QIBLA = 118.98;
const JAKARTA = { latitude: -6.2, longitude: 106.8 };

let p: TestPlatform;
let location: LocationManager;
let macca: MaccaFound;
let compass: CompassManager;
let navigation: NavigationService;

interface Options {
  /** The device fix; null for none yet. */
  position?: { latitude: number; longitude: number } | null;
  page?: PageIndex;
  disk?: Disk;
  os?: TestPlatform['os'];
  /** Replaces the heading stream, for events the sensor cannot produce. */
  stream?: { listen(onEvent: (e: CompassEvent) => void, onError?: (e: unknown) => void): () => void };
}

async function showCompass({ position = LONDON, page = 1, disk = new Map(), os, stream, miles = false, guarded }: Options & { miles?: boolean; guarded?: MotionAccess } = {}) {
  const app = await setUpTestApp({
    disk,
    os,
    before: (fakes) => {
      fakes.locale.measurement = miles ? 'us' : 'metric';
      if (guarded) Object.assign(fakes.heading, { access: 'prompt', motionAnswer: guarded });
    },
  });
  p = app.p;
  location = app.registry.get(LocationManager);
  if (position) location.position = { ...position };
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
    await jest.advanceTimersByTimeAsync(1);
  });
}

const highlighted = () => screen.queryByTestId('compass-head-active') !== null;

/** The rotation the dial is drawn at, in degrees. */
function dialRotation(): number {
  const rotor = screen.getByTestId('compass-dial').children[0] as { props: { style: unknown } };
  // Animated values print as their current value.
  const styles = JSON.parse(JSON.stringify(rotor.props.style)) as { transform?: { rotate: string }[] }[];
  return parseFloat(styles.find((s) => s?.transform)?.transform?.[0].rotate ?? 'none');
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the dial', () => {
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

  test.each([
    [-10, -350],
    [200, -200],
    [0, -0],
  ])('a heading of %p° turns the dial to %p°', (heading, angle) => {
    expect(dialAngle(heading)).toBe(angle);
  });

  test('a negative heading jumps the drawn dial to −350°', async () => {
    let send: (e: CompassEvent) => void = () => {};
    await showCompass({ stream: { listen: (onEvent) => ((send = onEvent), () => {}) } });
    await act(async () => send({ heading: -10 }));
    expect(dialRotation()).toBe(-350);
  });

  test('glides linearly to a heading away from north over 60 ms', async () => {
    // The JavaScript animation driver, as on the web.
    await showCompass({ os: 'web' });
    await turnTo(200);
    await act(async () => jest.advanceTimersByTimeAsync(30));
    expect(dialRotation()).toBeGreaterThan(-160);
    expect(dialRotation()).toBeLessThan(-40);
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(dialRotation()).toBeCloseTo(-200);
  });

  test('before the first event, and for an event without a heading, the dial stands at north', async () => {
    await showCompass();
    expect(Math.abs(dialRotation())).toBe(0);
    await turnTo(LONDON_QIBLA);
    expect(macca.found).toBe(true);

    await turnTo(null);

    expect(Math.abs(dialRotation())).toBe(0);
    expect(highlighted()).toBe(false);
    expect(macca.found).toBe(true);
  });
});

describe('alignment', () => {
  test.each([
    ['at the bearing', 0, true, true],
    ['2° left of it', -2, true, true],
    ['2° right of it', 2, true, false],
    ['5° left of it', -5, false, true],
    ['10° right of it', 10, false, false],
  ])('a heading %s: arrow highlighted %p, aligned %p', async (_, offset, arrow, aligned) => {
    await showCompass();
    await turnTo(LONDON_QIBLA + offset);
    expect(highlighted()).toBe(arrow);
    expect(macca.found).toBe(aligned);
    expect(p.analytics.count('qibla_found')).toBe(aligned ? 1 : 0);
  });

  test('reports without telling the alignment listeners', async () => {
    await showCompass();
    let told = 0;
    macca.addListener(() => told++);
    await turnTo(LONDON_QIBLA);
    await turnTo(LONDON_QIBLA + 30);
    expect(macca.found).toBe(false);
    expect(told).toBe(0);
  });

  test('while another page is shown, headings are not drawn and not reported', async () => {
    await showCompass({ page: 0 });
    await turnTo(LONDON_QIBLA);
    expect(screen.queryByTestId('compass-dial')).toBeNull();
    expect(macca.found).toBe(false);
    expect(p.analytics.count('qibla_found')).toBe(0);
    expect(p.vibration.vibrations).toHaveLength(0);
  });

  test('a heading 360° past the bearing counts as the same direction', async () => {
    await showCompass({ position: JAKARTA });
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
    expect(dialRotation()).toBe(-90);
  });
});

describe('the degree line', () => {
  test.each([
    [118.98, '119.0°'],
    [0, '0.0°'],
    [-64.84, '\u221264.8°'],
  ])('a bearing of %p shows %p', (bearing, text) => {
    expect(formatQiblaDegree(bearing)).toBe(text);
  });

  test('in Jakarta the page shows the bearing with its sign', async () => {
    await showCompass({ position: JAKARTA });
    expect(screen.getByText('The Degree Of Qibla: ')).toBeTruthy();
    expect(screen.getByTestId('qibla-degree')).toHaveTextContent('\u221264.8°');
  });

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
      location.notifyListeners();
    });
    expect(screen.getByTestId('qibla-degree')).toHaveTextContent('\u221264.8°');
  });
});

describe('designs', () => {
  const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

  test('with nothing stored the page opens on design 2, grey, with a white label', async () => {
    await showCompass();
    expect(background('compass-view')).toBe('#444444');
    expect(background('compass-ui')).toBe('#444444');
    expect(StyleSheet.flatten(screen.getByText('The Degree Of Qibla: ').props.style).color).toBe('#FFFFFF');
    expect(screen.getByTestId('compass-design-2')).toContainElement(screen.getByTestId('done-icon'));
  });

  test.each([
    [3, '#5F3C20', '#5F3C20'],
    [0, '#E9E9E9', '#F6F6F6'],
  ])('design index %p draws the page %p and the card area %p', async (index, page, card) => {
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
    expect(compass.style).toBe(4);
    expect(CacheHelper._cacheHelper.getSelectedCompass()).toBe(4);
    expect(screen.getByTestId('compass-design-5')).toContainElement(screen.getByTestId('done-icon'));
    expect(screen.getAllByTestId('done-icon')).toHaveLength(1);
    expect(background('compass-view')).toBe('#E9E9E9');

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
    const previews = new Set(CompassConstants.compassImages.map((_, i) => JSON.stringify(CompassConstants.design(i).preview)));
    const pictures = () => screen.UNSAFE_queryAllByType(Image).filter((i) => previews.has(JSON.stringify(i.props.source)));
    expect(screen.getByTestId('compass-design-9')).toBeTruthy();
    expect(pictures()).toHaveLength(0);
    await act(() => AppManager.instance.changeScreen(COMPASS_PAGE, null));
    expect(pictures()).toHaveLength(9);
    await act(() => AppManager.instance.changeScreen(MAP_PAGE, null));
    expect(pictures()).toHaveLength(9);
  });

  test('the strip offers the nine designs in order', async () => {
    await showCompass();
    for (let n = 1; n <= 9; n++) expect(screen.getByTestId(`compass-design-${n}`)).toBeTruthy();
    expect(screen.queryByTestId('compass-design-10')).toBeNull();
  });
});

describe('without a direction', () => {
  test('before any fix the card shows "Locating…", no degree, and nothing is reported', async () => {
    await showCompass({ position: null });
    expect(screen.getByTestId('compass-locating')).toHaveTextContent('Locating…');
    expect(screen.queryByTestId('qibla-degree')).toBeNull();
    expect(screen.queryByTestId('compass-dial')).toBeNull();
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
    await showCompass({ position: { latitude: 21.422522, longitude: 39.826181 } });
    expect(screen.getByTestId('at-kaaba')).toHaveTextContent('You are at the Kaaba');
    expect(screen.queryByTestId('qibla-degree')).toBeNull();
    expect(screen.queryByTestId('compass-qibla-icon')).toBeNull();
    await turnTo(0);
    await turnTo(-2);
    expect(highlighted()).toBe(false);
    expect(macca.found).toBe(false);
    expect(p.analytics.count('qibla_found')).toBe(0);
  });

  test('a stored fix from an earlier run shows its bearing, marked as the last known location', async () => {
    const disk: Disk = new Map([['lastUserLocation', new Map([['lastUserLocation', JSON.stringify([-6.2, 106.8])]])]]);
    await showCompass({ position: null, disk });
    expect(screen.getByTestId('qibla-degree')).toHaveTextContent('\u221264.8°');
    expect(screen.getByTestId('location-chip')).toHaveTextContent('Last known location');
    expect(screen.queryByTestId('manual-location-clear')).toBeNull();
  });
});

describe('the manual location', () => {
  test('its bearing is shown and used for alignment, with a chip whose button returns to the device', async () => {
    await showCompass();
    expect(screen.queryByTestId('location-chip')).toBeNull();
    await act(async () => void location.setManualLocation(JAKARTA));
    expect(screen.getByTestId('qibla-degree')).toHaveTextContent('\u221264.8°');
    expect(screen.getByTestId('location-chip')).toHaveTextContent('Manual location');
    await turnTo(LONDON_QIBLA);
    expect(macca.found).toBe(false);
    await turnTo(location.degreeOfQibla + 360);
    expect(macca.found).toBe(true);

    await act(async () => fireEvent.press(screen.getByLabelText('Clear manual location')));
    expect(screen.getByTestId('qibla-degree')).toHaveTextContent('119.0°');
    expect(screen.queryByTestId('location-chip')).toBeNull();
    expect(CacheHelper._cacheHelper.getManualLocation()).toBeUndefined();
  });
});

describe('coming back to the compass page', () => {
  test('the dial starts from the latest heading', async () => {
    await showCompass({ page: 0 });
    await turnTo(200);
    expect(screen.queryByTestId('compass-dial')).toBeNull();
    await act(async () => AppManager.instance.changeScreen(1, null));
    expect(dialRotation()).toBe(-200);
  });
});

describe('the hint line and the accuracy mark', () => {
  const hint = () => screen.getByTestId('compass-turn-hint');

  test('under the degree it says which way to turn, the shorter way, and "Facing the Qibla" when aligned', async () => {
    await showCompass();
    expect(screen.queryByTestId('compass-turn-hint')).toBeNull();
    await turnTo(LONDON_QIBLA - 12);
    expect(hint()).toHaveTextContent('Turn 12° right');
    await turnTo(LONDON_QIBLA + 40);
    expect(hint()).toHaveTextContent('Turn 40° left');
    await turnTo(LONDON_QIBLA);
    expect(hint()).toHaveTextContent('Facing the Qibla');
    expect(p.announcer.messages).toEqual(['Facing the Qibla']);
  });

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
    jest.setSystemTime(new Date('2026-03-20T10:00:00Z'));
    p.heading.available = false;
    await act(() => location.isCompassAvailable());
    expect(screen.queryByTestId('compass-dial')).toBeNull();
    expect(screen.getByTestId('no-compass-line')).toHaveTextContent('No compass sensor: the dial shows north at the top.');
    expect(screen.getByTestId('sky-qibla-degree')).toHaveTextContent('\u221264.8°');
    expect(screen.getByTestId('sky-text')).toHaveTextContent('The Qibla is 24° to the right of the sun');
    // Two days before, late at night: the sun is down, and the new moon too.
    jest.setSystemTime(new Date('2026-03-18T17:00:00Z'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(screen.getByTestId('sky-text')).toHaveTextContent('The sun is down. The Qibla is 295° from north, clockwise.');
    expect(screen.queryByTestId('sky-sun')).toBeNull();
    act(() => void location.setManualLocation({ latitude: 51.5, longitude: -0.1276 }));
    expect(screen.getByTestId('sky-qibla-degree')).toHaveTextContent(formatQiblaDegree(LONDON_QIBLA));
  });
});

describe('where the browser guards the sensor (iPhone Safari)', () => {
  test('a tap on "Start compass" asks once; granted, the dial turns with the headings', async () => {
    await showCompass({ guarded: 'granted', os: 'web' });
    await act(() => location.isCompassAvailable());
    expect(screen.queryByTestId('no-compass-line')).toBeNull();
    expect(p.heading.subscriberCount).toBe(0);
    await act(async () => fireEvent.press(screen.getByText('START COMPASS')));
    expect(p.heading.motionRequests).toBe(1);
    expect(screen.queryByTestId('start-compass')).toBeNull();
    await turnTo(200);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(dialRotation()).toBeCloseTo(-200, 0);
  });

  test('refused, the page says how to allow motion access and keeps the sun and moon guide', async () => {
    await showCompass({ guarded: 'denied' });
    await act(() => location.isCompassAvailable());
    await act(async () => fireEvent.press(screen.getByTestId('start-compass')));
    expect(screen.getByTestId('motion-access-help')).toHaveTextContent(/allow Motion & Orientation Access in your browser's settings/);
    expect(screen.getByTestId('sky-qibla-degree')).toHaveTextContent(formatQiblaDegree(LONDON_QIBLA));
    expect(screen.queryByTestId('compass-dial')).toBeNull();
  });
});
