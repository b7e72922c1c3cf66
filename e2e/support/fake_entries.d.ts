import '../../src/app/fake_entries_api';
