import { useEffect, useRef, type ComponentType } from 'react';
import { View } from 'react-native';

import { logError } from '../../core/log';
import { isPlatformInstalled, platform } from '../index';
import type { BasemapTiles } from './basemap';
import { MaplibreView } from './maplibre_view';
import type { OnlineStyles } from './online_basemap';
import { loadMapStylesheet } from './stylesheet';
import type { PlatformMapViewProps } from './types';

// Fetched with the map's code, before any map is shown.
void loadMapStylesheet();

function configuredTiles(): BasemapTiles {
  if (!isPlatformInstalled()) return { road: null, satellite: null };
  const s = platform().settings;
  return { road: s.mapTileRoadUrl, satellite: s.mapTileSatelliteUrl };
}

function configuredStyles(): OnlineStyles {
  if (!isPlatformInstalled()) return { road: null, dark: null };
  const s = platform().settings;
  return { road: s.mapStyleUrl, dark: s.mapStyleDarkUrl };
}

/**
 * MapLibre over an offline Natural Earth basemap, with a street style over it while
 * online, or raster tiles when the build names them.
 */
export const PlatformMapView: ComponentType<PlatformMapViewProps> = function PlatformMapView(props) {
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<MaplibreView | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let created: MaplibreView | null = null;
    let removed = false;
    // Markers and controls are placed by the stylesheet: the map waits for it.
    void loadMapStylesheet().then(() => {
      if (removed) return;
      try {
        created = new MaplibreView(el, latest.current, configuredTiles(), configuredStyles());
      } catch (error) {
        logError('[Map] ', error);
        return;
      }
      view.current = created;
    });
    return () => {
      removed = true;
      view.current = null;
      created?.destroy();
    };
  }, []);

  useEffect(() => {
    view.current?.update(props);
  });

  return (
    <View testID={props.testID} style={[{ flex: 1, overflow: 'hidden' }, props.style]}>
      <div ref={host} style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }} />
    </View>
  );
};
