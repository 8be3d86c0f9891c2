module.exports = function (api) {
  const isTest = api.env('test');
  return {
    // No animation engine of worklets is installed (the app's animations are React Native's Animated).
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [
      // Each model's decoder, written out from its declaration (src/global/utils/model.ts).
      require.resolve('./scripts/babel/model_decoders.js'),
      // Metro turns the route table's async imports into its own loader; jest runs CommonJS, where
      // they become requires.
      ...(isTest ? ['dynamic-import-node'] : []),
    ],
  };
};
