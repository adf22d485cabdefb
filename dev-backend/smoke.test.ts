it('runs', () => {
  expect(true).toBe(true);
});
