// Shared set-up for every Jest test file.
import 'fake-indexeddb/auto';
