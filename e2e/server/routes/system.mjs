// App settings: store links, minimum and recommended versions, points for a complete profile.
// Other replies for tests: fixtures/system/app-settings.*.json with the control API's `respond`.
export const routes = [{ method: 'GET', path: 'api/v1/app-settings', fixture: 'app-settings.json' }];
