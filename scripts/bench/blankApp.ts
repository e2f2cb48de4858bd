import { execFileSync } from 'node:child_process'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'

/**
 * The reference for start-up and size: an Expo app whose root is one `View`, exported with the
 * very packages this project installed. It lives under bench/tmp so that Node and Metro find
 * the project's node_modules from it; the folder is rebuilt on every run.
 */
export function buildBlankApp(projectRoot: string, folder: string): string {
  rmSync(folder, { recursive: true, force: true })
  mkdirSync(folder, { recursive: true })
  const toRoot = relative(folder, projectRoot) || '.'
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'bench-blank', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'Blank', slug: 'bench-blank', web: { bundler: 'metro', output: 'single' } },
    }),
    'babel.config.js': "module.exports = { presets: ['babel-preset-expo'] }\n",
    'metro.config.js': [
      "const path = require('path')",
      "const { getDefaultConfig } = require('expo/metro-config')",
      `const root = path.resolve(__dirname, ${JSON.stringify(toRoot)})`,
      'const config = getDefaultConfig(__dirname)',
      'config.watchFolders = [root]',
      "config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')]",
      'module.exports = config',
      '',
    ].join('\n'),
    // marked when the root is first shown, as the app marks its home screen
    'index.js': [
      "import { createElement, useEffect } from 'react'",
      "import { View } from 'react-native'",
      "import { registerRootComponent } from 'expo'",
      'function Blank() {',
      "  useEffect(() => performance.mark('app-ready'), [])",
      "  return createElement(View, { style: { flex: 1, backgroundColor: '#FFFFFF' } })",
      '}',
      'registerRootComponent(Blank)',
      '',
    ].join('\n'),
  }
  for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text)
  const cli = join(projectRoot, 'node_modules', 'expo', 'bin', 'cli')
  execFileSync(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: folder,
    stdio: 'pipe',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  })
  return join(folder, 'dist')
}
