// React Native's environment of jest-expo, with the worker's results able to carry a bigint
// (jest.environment.js).
module.exports = require('./jest.environment').app;
