const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Device libraries are reached only through src/platform/.
const deviceLibraries = [
  'react-native-webview',
  'expo-sqlite',
  '@react-native-async-storage/async-storage',
  'expo-audio',
  'expo-video',
  'expo-notifications',
  'expo-task-manager',
  'expo-screen-orientation',
  'expo-device',
  'croner',
];

// A page moves through `usePageMoves` (and its controls through the shared
// pressable), so that a double tap opens one page and a late reply none.
const pageMovesRule = {
  name: '@/navigation',
  importNames: ['push', 'replaceAll', 'closePage'],
  message: 'A page moves through usePageMoves(); these act whichever page is on top.',
};

// Pictures draw through the shared picture, whose web form leaves expo-image out of the bundle.
const pictureRule = {
  name: 'expo-image',
  message: "Draw pictures with '@/ui/media/Picture'; the web build leaves expo-image out of its bundle.",
};

// The slider draws through the shared position slider, whose web form leaves the package out of the bundle.
const sliderRule = {
  name: '@react-native-community/slider',
  message: "Use '@/ui/PositionSlider'; the web build draws it over a range input.",
};

// A closed modal of the browser's own keeps its element and listeners; the app's modal is taken out once it has gone.
const modalRule = {
  name: 'react-native',
  importNames: ['Modal'],
  message: "Use '@/ui/Modal'; in the browser it leaves a closed modal out of the document.",
};

const iconMessage = "Draw icons with '@/ui/MaterialIcons' (add the glyph to src/ui/materialGlyphs.ts); an icon package's own paths bundle every glyph of the set.";

function restrictedImports(...extraPaths) {
  return {
    paths: [
      ...deviceLibraries.map((name) => ({ name, message: 'Use the device layer in src/platform/.' })),
      {
        name: 'react-native',
        importNames: ['AppState', 'Linking', 'BackHandler'],
        message: 'Use the device layer in src/platform/; AppState is our store.',
      },
      {
        // The package root pulls every icon set's glyph map into the bundle.
        name: '@expo/vector-icons',
        message: iconMessage,
      },
      ...extraPaths,
    ],
    patterns: [
      ...deviceLibraries.map((name) => ({ group: [`${name}/*`], message: 'Use the device layer in src/platform/.' })),
      {
        // A set's own path still brings its whole glyph map; src/ui/materialGlyphs.ts holds the glyphs the app draws.
        group: ['@expo/vector-icons/[A-Z]*', '@expo/vector-icons/build/[A-Z]*'],
        caseSensitive: true,
        message: iconMessage,
      },
    ],
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'artifacts/*', 'android/*', 'ios/*'],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/testing/**'],
    rules: { 'no-restricted-imports': ['error', restrictedImports(pageMovesRule, pictureRule, sliderRule, modalRule)] },
  },
  {
    // The app's modal, over the platform's.
    files: ['src/ui/Modal.tsx', 'src/ui/Modal.web.tsx'],
    rules: { 'no-restricted-imports': ['error', restrictedImports(pageMovesRule, pictureRule, sliderRule)] },
  },
  {
    // The phone's picture.
    files: ['src/ui/media/Picture.tsx'],
    rules: { 'no-restricted-imports': ['error', restrictedImports(pageMovesRule, sliderRule, modalRule)] },
  },
  {
    // The phone's slider.
    files: ['src/ui/PositionSlider.tsx'],
    rules: { 'no-restricted-imports': ['error', restrictedImports(pageMovesRule, pictureRule, modalRule)] },
  },
  {
    // Moves that belong to no page, and tests that arrange a stack.
    files: ['src/navigation/**', 'src/pages/splash/startUp.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/*Testing.tsx'],
    ignores: ['src/platform/**', 'src/testing/**'],
    rules: { 'no-restricted-imports': ['error', restrictedImports(pictureRule, sliderRule, modalRule)] },
  },
  {
    // The web bundle hands out each export's value once its module has run
    // (scripts/lib/webBuild.js), so an export never changes after that.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-mutable-exports': 'error' },
  },
  {
    files: ['devserver/**/*.js', 'scripts/**/*.js', 'e2e/**/*.js', '*.config.js', 'src/testing/environment.js'],
    languageOptions: { globals: globals.node },
  },
]);
