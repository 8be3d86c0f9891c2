module.exports = function (api) {
  const isWeb = api.caller((caller) => caller?.platform === 'web');
  const isTest = api.env('test');
  return {
    // The worklets plugin is added here rather than by the preset so that the web build leaves out the
    // worklets' native-only data (their code as text, for the UI thread that the web does not have).
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [
      // Imports from react-native-paper's index become imports of the used components' own files, in
      // both apps (jest keeps the index, which its module mocks may name).
      ...(!isTest
        ? [['react-native-paper/babel', { mappings: require.resolve('./scripts/babel/paper_mappings.js') }]]
        : []),
      // Each model's decoder, written out from its declaration (src/global/utils/model.ts).
      require.resolve('./scripts/babel/model_decoders.js'),
      ['react-native-worklets/plugin', { omitNativeOnlyData: isWeb }],
      // Metro turns the route table's async imports into its own loader; jest runs CommonJS, where
      // they become requires.
      ...(isTest ? ['dynamic-import-node'] : []),
    ],
  };
};
