import { legacyRecordId, newRecordId, UserInformationModel } from './user_information_model';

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
  recordId: '0b9f3c2e-4d5a-4c8b-9e7f-1a2b3c4d5e6f',
};

test('toJson writes the keys in their order; fromJson reads them back', () => {
  const json = new UserInformationModel(full).toJson();
  expect(Object.keys(json)).toEqual(Object.keys(full));
  expect(UserInformationModel.fromJson(json).toJson()).toEqual(full);
});

test('toString lists every value after its key', () => {
  expect(new UserInformationModel(full).toString()).toBe(
    'UserInformationModel(app: VA, deviceId: abc, userId: abc, platform: android, lat: 21.5, lng: 39.25, ' +
      'permissionStatus: LocationPermission.always, placeName: , eventType: first_open, ' +
      'timestampIso: 2026-01-01T09:00:00.000Z, localTime: 2026-01-01T12:00:00.000, appVersion: 3.1.0, buildNumber: 31, district: , recordId: 0b9f3c2e-4d5a-4c8b-9e7f-1a2b3c4d5e6f)',
  );
});

test('values of the wrong type read back as absent', () => {
  const model = UserInformationModel.fromJson({ ...full, lat: '21.5', lng: null, app: 7, district: ['x'] });
  expect([model.lat, model.lng, model.app, model.district, model.deviceId]).toEqual([undefined, undefined, undefined, undefined, 'abc']);
  expect(model.toJson()).toMatchObject({ lat: null, lng: null, app: null, district: null });
});

test('record ids are UUIDs, different each time; a record queued without one gets the same id from its contents on every read', () => {
  const ids = new Set(Array.from({ length: 50 }, () => newRecordId()));
  expect(ids.size).toBe(50);
  for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  const { recordId: _, ...old } = full;
  const once = legacyRecordId(UserInformationModel.fromJson(old));
  expect(legacyRecordId(UserInformationModel.fromJson({ ...old }))).toBe(once);
  expect(legacyRecordId(UserInformationModel.fromJson({ ...old, timestampIso: '2026-01-01T09:00:01.000Z' }))).not.toBe(once);
});
