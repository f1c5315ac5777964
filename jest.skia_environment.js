// Skia's test environment (real CanvasKit), keeping what tests print as jest.environment.js does.
const { quiet } = require('./jest.environment');
const skia = require('@shopify/react-native-skia/jestEnv.js');

module.exports = quiet(skia.default ?? skia);
