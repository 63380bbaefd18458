test('loads', () => {
  expect(require('./main').main).toBeDefined();
});
