import { UserInformationModel } from './user_information_model';

const full = {
  app: 'VA',
  deviceId: 'abc',
  userId: 'abc',
  platform: 'android',
  lat: 21.5,
  lng: 39.25,
  permissionStatus: 'LocationPermission.always',
  placeName: '',
  eventType: 'first_open',
  timestampIso: '2026-01-01T09:00:00.000Z',
  localTime: '2026-01-01T12:00:00.000',
  appVersion: '3.1.0',
  buildNumber: '31',
  district: '',
};

test('toJson writes the fourteen keys in their order; fromJson reads them back', () => {
  const json = new UserInformationModel(full).toJson();
  expect(Object.keys(json)).toEqual(Object.keys(full));
  expect(UserInformationModel.fromJson(json).toJson()).toEqual(full);
});

test('toString lists every value after its key', () => {
  expect(new UserInformationModel(full).toString()).toBe(
    'UserInformationModel(app: VA, deviceId: abc, userId: abc, platform: android, lat: 21.5, lng: 39.25, ' +
      'permissionStatus: LocationPermission.always, placeName: , eventType: first_open, ' +
      'timestampIso: 2026-01-01T09:00:00.000Z, localTime: 2026-01-01T12:00:00.000, appVersion: 3.1.0, buildNumber: 31, district: )',
  );
});

test('values of the wrong type read back as absent', () => {
  const model = UserInformationModel.fromJson({ ...full, lat: '21.5', lng: null, app: 7, district: ['x'] });
  expect([model.lat, model.lng, model.app, model.district, model.deviceId]).toEqual([undefined, undefined, undefined, undefined, 'abc']);
  expect(model.toJson()).toMatchObject({ lat: null, lng: null, app: null, district: null });
});
