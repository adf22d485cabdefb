// Stands in for the edition values while benchmarking under plain Node: the real module pulls in React Native,
// which Node cannot load. Decoding replies never reads the edition values.
export const FlavorConfig = {
  get values(): never {
    throw new Error('The edition values are not available in the decode benchmark');
  },
};
