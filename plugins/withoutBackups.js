// The app keeps the signed-in courier and the wishlist on the phone; none of it is to leave
// the phone. `allowBackup="false"` stops cloud backups, but on Android 12 and later a
// device-to-device transfer still copies the app's data unless the backup rules say
// otherwise. This plugin writes rules that exclude every domain of the app's data, for
// Android 12 and later (`dataExtractionRules`: cloud backup and device transfer) and for
// older versions (`fullBackupContent`), and names both on the manifest's application.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const DATA_EXTRACTION_RULES = 'data_extraction_rules';
const BACKUP_RULES = 'backup_rules';

// Every domain a rule can name: the app's internal storage (root, and in it files,
// databases and shared preferences), its device-protected storage and its external files.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const excludeAll = (indent) =>
  DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');

const DATA_EXTRACTION_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing of the app's data goes into a cloud backup or a transfer to another device. -->
<data-extraction-rules>
  <cloud-backup>
${excludeAll('    ')}
  </cloud-backup>
  <device-transfer>
${excludeAll('    ')}
  </device-transfer>
</data-extraction-rules>
`;

const BACKUP_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Android 11 and older: nothing of the app's data goes into a backup. -->
<full-backup-content>
${excludeAll('  ')}
</full-backup-content>
`;

/** Writes res/xml/data_extraction_rules.xml and res/xml/backup_rules.xml. */
function writeRules(resDir) {
  const xmlDir = join(resDir, 'xml');
  mkdirSync(xmlDir, { recursive: true });
  writeFileSync(join(xmlDir, `${DATA_EXTRACTION_RULES}.xml`), DATA_EXTRACTION_XML);
  writeFileSync(join(xmlDir, `${BACKUP_RULES}.xml`), BACKUP_XML);
}

/**
 * Backups off on the manifest's application, with both rule sets named. `tools:replace`
 * keeps ours should a library name rules of its own.
 */
function setBackupAttributes(manifest) {
  const withTools = AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(withTools);
  const replaced = new Set(
    (application.$['tools:replace'] ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
  );
  for (const name of [
    'android:allowBackup',
    'android:dataExtractionRules',
    'android:fullBackupContent',
  ]) {
    replaced.add(name);
  }
  application.$['android:allowBackup'] = 'false';
  application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
  application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
  application.$['tools:replace'] = [...replaced].join(',');
  return withTools;
}

function withoutBackups(config) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      writeRules(join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res'));
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    mod.modResults = setBackupAttributes(mod.modResults);
    return mod;
  });
}

module.exports = withoutBackups;
module.exports.setBackupAttributes = setBackupAttributes;
module.exports.DOMAINS = DOMAINS;
