// Every web view has IndexedDB, and the storage kit looks for it once, when its module first
// runs; jsdom has none, so an in-memory one is in place before any spec file loads.
import 'fake-indexeddb/auto';
