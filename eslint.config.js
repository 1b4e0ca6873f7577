import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'

// An import of src/<folder>, written with the alias or as a relative path that climbs into it.
const into = (...folders) =>
  folders.flatMap((f) => [`@/${f}`, `@/${f}/**`, `**/../${f}`, `**/../${f}/**`])

const noE2e = {
  group: ['**/e2e', '**/e2e/**'],
  message: 'only the browser tests import e2e/: put what both need in scripts/',
}
const belowDomains = {
  group: into('domains', 'components', 'composables', 'pages'),
  message:
    'the service, the store and utils may not import domains, components, composables or pages',
}

/** What each layer's folder may not import: a layer sees only those below it. */
const layers = {
  'src/platform/**': [
    {
      group: into('service', 'store', 'domains', 'components', 'composables', 'pages'),
      message:
        'the platform is the lowest layer: it may not import the service, the store, domains, components, composables or pages',
    },
  ],
  'src/service/**': [belowDomains],
  'src/store/**': [belowDomains],
  'src/utils/**': [
    {
      group: into('service', 'store'),
      message:
        'utils may not import the service or the store: a helper that needs them belongs in src/composables/',
    },
    belowDomains,
  ],
  // only the route table loads a screen: what two screens share lives in a domain or components/
  'src/pages/**': [
    {
      group: [...into('pages'), './*', '../*'],
      message:
        'a screen imports no other file of src/pages/: put what it needs in a domain or in components/',
    },
  ],
  ...Object.fromEntries(
    ['domains', 'components', 'composables'].map((folder) => [
      `src/${folder}/**`,
      [
        {
          group: into('pages'),
          message:
            'domains, components and composables may not import pages: move what they need into a domain',
        },
      ],
    ]),
  ),
}

// A later setting of a rule replaces an earlier one, so each layer's setting repeats the e2e ban.
const layerRules = [
  { files: ['src/**', 'server/**', 'scripts/**', 'bench/**'], patterns: [noE2e] },
  ...Object.entries(layers).map(([folder, groups]) => ({
    files: [folder],
    patterns: [...groups, noE2e],
  })),
].map(({ files, patterns }) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
}))

export default tseslint.config(
  { ignores: ['dist/**', 'data/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        console: 'readonly',
        process: 'readonly',
      },
    },
    rules: {
      'vue/multi-word-component-names': 'off',
      // the type checker knows the globals better
      'no-undef': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  ...layerRules,
  prettier,
)
