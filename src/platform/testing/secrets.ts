/**
 * The location API token every test build carries. It is easy to spot, so the
 * test run can check that no log line ever holds it.
 */
export const TEST_LOCATION_API_TOKEN = 'VANTORA-TEST-TOKEN-7319';
