import { AttributionControl, getRTLTextPluginStatus, setRTLTextPlugin, type Map as MaplibreMap, type MapSourceDataEvent } from 'maplibre-gl';

import { isRTLLanguage } from '../../core/languages';
import { logError } from '../../core/log';

import type { MapStyle } from './basemap';
import {
  attemptOnlineBasemap,
  darkenStyle,
  localizeLabels,
  prefixStyle,
  styleOrigins,
  type FetchJson,
  type OnlineBasemapAttempt,
  type PrefixedStyle,
} from './online_style';

/** Street styles for the road map and the dark road map; null where there is none. */
export interface OnlineStyles {
  road: string | null;
  dark: string | null;
}

export type OnlineLook = 'road' | 'dark';

const PREFIX = 'online:';

/** Copied into the build from @mapbox/mapbox-gl-rtl-text (scripts/copy-web-assets.mjs). */
export const RTL_TEXT_PLUGIN_URL = '/mapbox-gl-rtl-text.js';

/**
 * Arabic and Persian street names need the right-to-left text plugin: set it once, before
 * the first street style. A right-to-left reader gets it at once; others when a label needs it.
 */
function setUpRtlTextPlugin(language: string): void {
  if (getRTLTextPluginStatus() !== 'unavailable') return;
  setRTLTextPlugin(RTL_TEXT_PLUGIN_URL, !isRTLLanguage(language)).catch((error: unknown) => logError('[Map] ', error));
}

interface Shown {
  look: OnlineLook;
  attempt: OnlineBasemapAttempt;
  added: PrefixedStyle | null;
  origins: Set<string>;
}

interface MapError {
  error?: { message?: string; status?: number; url?: string };
  sourceId?: string;
  tile?: unknown;
}

/**
 * The street basemap over the offline one: its layers go above the offline basemap and
 * below the app's lines, and come out again when it cannot load. The offline basemap
 * stays drawn underneath the whole time, so the map is never blank.
 */
export class OnlineBasemap {
  private shown: Shown | null = null;
  private failed = false;
  /** Set while the style's layers go in: the map reports a layer it rejects as an error event. */
  private adding: { rejected: boolean } | null = null;
  private attribution: AttributionControl | null = null;

  constructor(
    private readonly map: MaplibreMap,
    private readonly styles: OnlineStyles,
    /** The first of the app's own layers, which stay on top. */
    private readonly firstAppLayer: () => string | undefined,
    private readonly fetch?: FetchJson,
    /** The language the app shows, which the street labels are written in. */
    private readonly language: () => string = () => 'en',
  ) {
    map.on('sourcedata', this.onSourceData);
  }

  /** Shows the street style of the look, or none (satellite, raster tiles). */
  show(look: OnlineLook | null): void {
    const wanted = look && !this.failed && this.urlFor(look) ? look : null;
    if (this.shown?.look === wanted) return;
    this.clear();
    if (wanted) this.start(wanted);
  }

  /** Errors of the street style are handled here (never logged): true when it was one. */
  handleError(e: MapError): boolean {
    if (this.adding) {
      this.adding.rejected = true;
      return true;
    }
    const shown = this.shown;
    if (e.sourceId?.startsWith(PREFIX)) {
      // A tile with no data where the others are fine is not a failure.
      if (shown && !(e.tile && e.error?.status === 404)) this.fallBack();
      return true;
    }
    const url = e.error?.url;
    if (!url || !shown) return false;
    try {
      // Glyphs and sprites: the streets still draw without them.
      return shown.origins.has(new URL(url).origin);
    } catch {
      return false;
    }
  }

  destroy(): void {
    this.map.off('sourcedata', this.onSourceData);
    this.shown?.attempt.cancel();
    this.shown = null;
  }

  private urlFor(look: OnlineLook): string | null {
    return look === 'dark' ? (this.styles.dark ?? this.styles.road) : this.styles.road;
  }

  private start(look: OnlineLook): void {
    const url = this.urlFor(look);
    if (!url) return;
    const styleUrl = new URL(url, window.location.href).href;
    // A light style stands in for a missing dark one, recoloured.
    const derive = look === 'dark' && !this.styles.dark;
    const language = this.language();
    setUpRtlTextPlugin(language);
    const shown: Shown = {
      look,
      added: null,
      origins: new Set(),
      attempt: attemptOnlineBasemap(styleUrl, {
        fetch: this.fetch,
        onStyle: (style) => this.add(shown, localizeLabels(derive ? darkenStyle(style) : style, language), styleUrl),
        onPhase: (phase) => (phase === 'online' ? this.reveal(shown) : this.fallBack()),
      }),
    };
    this.shown = shown;
  }

  private add(shown: Shown, style: MapStyle, styleUrl: string): void {
    if (this.shown !== shown) return;
    const prefixed = prefixStyle(style, styleUrl, `${PREFIX}${shown.look}:`);
    shown.added = prefixed;
    shown.origins = styleOrigins(prefixed, styleUrl);
    const m = this.map;
    const adding = { rejected: false };
    this.adding = adding;
    try {
      if (prefixed.glyphs) m.setGlyphs(prefixed.glyphs);
      for (const sprite of prefixed.sprites) if (!m.getSprite().some((s) => s.id === sprite.id)) m.addSprite(sprite.id, sprite.url);
      for (const [id, source] of prefixed.sources) m.addSource(id, source);
      const before = this.firstAppLayer();
      for (const layer of prefixed.layers) {
        // Its plain background would hide the offline land until the first tiles are in.
        const hidden = layer.type === 'background' ? { layout: { ...layer.layout, visibility: 'none' as const } } : {};
        m.addLayer({ ...layer, ...hidden } as typeof layer, before);
      }
    } finally {
      this.adding = null;
    }
    // A style the map cannot take whole is not shown in part.
    if (adding.rejected) shown.attempt.fail();
  }

  private reveal(shown: Shown): void {
    if (this.shown !== shown || !shown.added) return;
    for (const layer of shown.added.layers) {
      if (layer.type === 'background') this.map.setLayoutProperty(layer.id, 'visibility', layer.layout?.visibility ?? 'visible');
    }
    // The street data's licence asks for its credit on the map.
    this.attribution ??= new AttributionControl({ compact: true });
    if (!this.map.hasControl(this.attribution)) this.map.addControl(this.attribution, 'bottom-right');
  }

  private fallBack(): void {
    this.failed = true;
    this.clear();
  }

  private clear(): void {
    const shown = this.shown;
    this.shown = null;
    if (!shown) return;
    shown.attempt.cancel();
    if (this.attribution && this.map.hasControl(this.attribution)) this.map.removeControl(this.attribution);
    const added = shown.added;
    if (!added) return;
    const m = this.map;
    for (const layer of added.layers) if (m.getLayer(layer.id)) m.removeLayer(layer.id);
    for (const [id] of added.sources) if (m.getSource(id)) m.removeSource(id);
    for (const sprite of added.sprites) if (m.getSprite().some((s) => s.id === sprite.id)) m.removeSprite(sprite.id);
  }

  private readonly onSourceData = (e: MapSourceDataEvent): void => {
    const shown = this.shown;
    if (!shown || shown.attempt.phase !== 'loading' || !e.tile) return;
    if (e.sourceId?.startsWith(`${PREFIX}${shown.look}:`)) shown.attempt.contentLoaded();
  };
}
