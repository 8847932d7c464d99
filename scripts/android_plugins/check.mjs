// The app's own Android plugins can't be built here (no Android SDK): they are compiled with the JDK
// against small stubs of the Android and Capacitor classes they use, and their rules run on hostile inputs.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const here = path.dirname(new URL(import.meta.url).pathname);
const plugins = path.join(here, '../../android/app/src/main/java/in/corvana/app');
const javaFiles = (dir) => readdirSync(dir, { recursive: true }).filter((f) => f.endsWith('.java')).map((f) => path.join(dir, f));
const sources = [
  ...javaFiles(path.join(here, 'stubs')),
  ...javaFiles(path.join(here, 'checks')),
  path.join(plugins, 'RawHttpPlugin.java'),
  path.join(plugins, 'PostUploadPlugin.java'),
  path.join(plugins, 'GalleryPlugin.java'),
  path.join(plugins, 'AppPermissionsPlugin.java'),
];

const out = mkdtempSync(path.join(tmpdir(), 'plugins-'));
try {
  const javac = process.env.JAVAC ?? 'javac';
  execFileSync(javac, ['-Xlint:all', '-Xlint:-rawtypes', '-Xlint:-serial', '-Werror', '--release', '17', '-d', out, ...sources], { stdio: 'inherit' });
  execFileSync(process.env.JAVA ?? 'java', ['-cp', out, 'in.corvana.app.PluginRulesCheck'], { stdio: 'inherit' });
} catch (error) {
  console.error(`Android plugins: ${error.message}`);
  process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
