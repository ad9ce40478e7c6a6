import { readFileSync } from 'fs';
import { join } from 'path';

import config from '../../../app.config';

// Android keeps the picked pictures out of backups only because the backup rules the app
// ships (expo-secure-store's) include shared preferences alone: with any <include>, nothing
// else is backed up. An upgrade or a change of plugin options must not undo that.
const RULES = join(__dirname, '../../../node_modules/expo-secure-store/android/src/main/res/xml');

describe('Android backups leave the images folder out', () => {
  it('keeps the secure store plugin with its backup rules on', () => {
    const entry = config.plugins?.find(
      (plugin) =>
        plugin === 'expo-secure-store' ||
        (Array.isArray(plugin) && plugin[0] === 'expo-secure-store'),
    );
    expect(entry).toBeDefined();
    const options = Array.isArray(entry) ? (entry[1] as Record<string, unknown>) : {};
    expect(options.configureAndroidBackup).not.toBe(false);
  });

  it.each(['secure_store_backup_rules.xml', 'secure_store_data_extraction_rules.xml'])(
    '%s includes shared preferences only',
    (file) => {
      const rules = readFileSync(join(RULES, file), 'utf8');
      const sections = rules.includes('<data-extraction-rules>')
        ? [...rules.matchAll(/<(cloud-backup|device-transfer)>([\s\S]*?)<\/\1>/g)].map((m) => m[2])
        : [rules];
      expect(sections.length).toBeGreaterThan(0);
      for (const section of sections) {
        const domains = [...section.matchAll(/<include\s+domain="([^"]+)"/g)].map((m) => m[1]);
        expect(domains).toEqual(['sharedpref']);
      }
    },
  );
});
