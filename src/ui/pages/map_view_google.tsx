/*
 * Stacks four layers over one another: the map, the zoom-out button, the column of controls and
 * the notices. Camera moves, long presses and button presses go to the shared map manager, and
 * each layer watches that manager itself and redraws when it reports a change. The outer page
 * watches only the theme, so a map change does not redraw it. The map must report itself created
 * before the manager has a controller to move it with.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LatLng } from '../../core/geo';
import { useProvider, useWatch, useWatchProvider } from '../../core/state';
import { useScale } from '../../core/scale';
import { LocationChoiceManager } from '../../managers/location_choice_manager';
import { LocationManager } from '../../managers/location_manager';
import { MaccaFound } from '../../managers/macca_found_notifer';
import { MapManagerGoogle } from '../../managers/map_manager_google';
import { MosqueManagerGoogle } from '../../managers/mosque_manager_google';
import { ThemeViewModel } from '../../managers/theme_view_model';
import { PlatformMapView } from '../../platform/map/MapView';
import { defaultMapSwitches, type CameraMove, type MapController, type MapPadding, type MapSwitches, type ZoomRange } from '../../platform/map/types';
import { ChangeMapTypeIconButton } from '../atoms/change_map_type_icon';
import { floatingMenuClearance } from '../molecules/floating_menu_frame';
import { MapUpperButtonsGroup } from '../atoms/map_upper_buttons_group';
import { SetCameraLocationButton } from '../atoms/set_location_icon_button';
import { LocationChip, locationChipKind, useKaabaDistance } from '../molecules/location_chip';
import { MapNotice, MapPrayerLine, MapStatus } from '../molecules/map_notice';
import { MapZoomOutButton } from '../molecules/map_zoom_out_button';
import { MosqueButton } from '../molecules/mosque_button';

// Only the heading turns the map.
export const MAP_SWITCHES: Readonly<MapSwitches> = {
  ...defaultMapSwitches,
  compassEnabled: false,
  mapToolbarEnabled: false,
  zoomControlsEnabled: false,
  rotateGesturesEnabled: false,
  myLocationButtonEnabled: false,
};
/**
 * This and the other map settings are constants outside the components, so the map view gets the
 * same objects on every render and sees no change in them.
 */
export const MAP_ZOOM_RANGE: Readonly<ZoomRange> = { min: 1, max: 18 };
const MAP_PADDING: Readonly<MapPadding> = { top: 40, left: 0, bottom: 0, right: 0 };
/**
 * The limit is exclusive: the found notice needs a zoom greater than 9, so it stays hidden at
 * exactly 9.
 */
const NOTICE_ABOVE_ZOOM = 9;

/** Page 0 of the home shell: the map with the user, the Kaaba and the line between them. */
export function AppMapView() {
  // The value is not used. The subscription is there to redraw the page and the layers below it
  // when the theme changes.
  useWatchProvider(ThemeViewModel);
  const manager = useProvider(MapManagerGoogle);
  return (
    <View testID="map-view" style={styles.page}>
      <MapLayer manager={manager} />
      <ZoomOutLayer manager={manager} />
      <ControlColumn manager={manager} />
      <NoticeLayer manager={manager} />
    </View>
  );
}

/** The map itself: it draws what the manager worked out (markers and line follow the manager's changes). */
function MapLayer({ manager }: { manager: MapManagerGoogle }) {
  useWatch(manager);
  // Read once, on mounting. Later values are ignored, because from then on the camera is moved
  // through the controller and not by this prop.
  const [initialCamera] = useState(() => manager.initialCameraPos);
  // The three callbacks keep their identity while the manager stays the same, so a redraw does not
  // hand the map new handlers.
  const onMapCreated = useCallback((controller: MapController) => manager.mapCreated(controller), [manager]);
  const onCameraMove = useCallback((move: CameraMove) => manager.onCameraMove(move), [manager]);
  const onLongPress = useCallback((point: LatLng) => manager.onLongPress(point), [manager]);
  return (
    <PlatformMapView
      testID="google-map"
      style={StyleSheet.absoluteFill}
      initialCameraPosition={initialCamera}
      mapType={manager.isNormalMap ? 'normal' : 'satellite'}
      markers={manager.markers}
      polylines={manager.polylines}
      switches={MAP_SWITCHES}
      cameraTargetBounds={null}
      zoomRange={MAP_ZOOM_RANGE}
      padding={MAP_PADDING}
      onMapCreated={onMapCreated}
      onCameraMove={onCameraMove}
      onLongPress={onLongPress}
    />
  );
}

function ZoomOutLayer({ manager }: { manager: MapManagerGoogle }) {
  // The button's progress, zoom state, snapshot and avatar all come from the manager, so the layer
  // must follow its changes.
  useWatch(manager);
  // In portrait the larger distance wins: if h(460) came to 300 and the menu needed 340, the
  // button would sit at 340. In landscape it stays at 300 whatever the menu needs.
  const scale = useScale();
  // Above the floating menu where a wide window brings the menu up to it.
  const bottom = scale.landscape ? scale.h(460) : Math.max(scale.h(460), floatingMenuClearance(scale));
  return (
    <View style={[styles.zoomOut, { start: scale.w(40), bottom }]}>
      <MapZoomOutButton
        isTakingScreenshot={manager.isTakingScreenshot}
        isZoomedIn={manager.isZoomedIn}
        screenshot={manager.screenshot}
        avatarIndex={manager.avatarIndex}
        onPress={() => void manager.zoomOutButton()}
      />
    </View>
  );
}

function ControlColumn({ manager }: { manager: MapManagerGoogle }) {
  useWatch(manager);
  const mosques = useWatchProvider(MosqueManagerGoogle);
  // Not watched, unlike the mosque manager: the location is read only at the moment of a press,
  // when the handler looks up the current service and permission state. Both must hold, and if
  // either is missing the press opens the choice instead.
  const location = useProvider(LocationManager);
  const choice = useProvider(LocationChoiceManager);
  // Without the device's location there is no "my location" to go to: offer the choice instead.
  const myLocation = () => (location.isServiceEnabled && location.isPermissionGranted ? void manager.setCameraLocation() : choice.request());
  const { w, h } = useScale();
  return (
    <View style={[styles.column, { top: h(260), end: w(40), gap: w(30) }]}>
      <MapUpperButtonsGroup
        buttons={[
          // Without satellite imagery there is no other map type to offer.
          manager.hasSatelliteImagery ? <ChangeMapTypeIconButton key="type" isNormalMap={manager.isNormalMap} onPress={() => manager.changeMapType()} /> : null,
          <SetCameraLocationButton key="location" onPress={myLocation} />,
        ]}
      />
      <MosqueButton isBusy={mosques.isFetching} isShown={mosques.isShown} onPressed={() => void manager.toggleMosqueOnMap()} />
    </View>
  );
}

/** Where the directions come from, the distance (or why there is none) and the found notice. */
function NoticeLayer({ manager }: { manager: MapManagerGoogle }) {
  useWatch(manager);
  // Alignment and zoom come from different objects, so this layer watches both the notifier and
  // the manager. The notice then reacts to a turn as well as to a change of zoom.
  const aligned = useWatchProvider(MaccaFound).found;
  const location = useWatchProvider(LocationManager);
  const distance = useKaabaDistance(location);
  const { h, w } = useScale();
  // The layer spans the full width, so box-none lets touches beside its children through to the
  // map, while the chip's button still works. Clearing the chip makes the same call as the
  // my-location button.
  return (
    <View pointerEvents="box-none" style={[styles.notice, { top: h(200), gap: w(16) }]}>
      <LocationChip kind={locationChipKind(location)} onClear={() => void manager.setCameraLocation()} />
      <MapStatus state={location.qiblaState} distance={distance} />
      <MapPrayerLine />
      <MapNotice visible={aligned && manager.zoom > NOTICE_ABOVE_ZOOM} />
    </View>
  );
}

/**
 * The button and the column are placed with start and end, so they swap sides in right-to-left
 * languages. The notices use left and right because they are centred across the whole width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  zoomOut: { position: 'absolute' },
  column: { position: 'absolute', alignItems: 'center' },
  notice: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
