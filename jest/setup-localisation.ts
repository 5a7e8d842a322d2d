// Screens are drawn once the reference lists have arrived (the navigators wait for them);
// screen tests render them directly, so the lists are fetched first. Required here rather than
// imported, so that a test file's own mocks of the device locale are in place first.
beforeAll(() => (require('@/localisation') as typeof import('@/localisation')).loadReferenceLists());
