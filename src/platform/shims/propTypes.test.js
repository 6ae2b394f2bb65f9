describe('prop-types stand-in', () => {
  test('the list library loads with it and declares its props', () => {
    jest.isolateModules(() => {
      // doMock is not hoisted, so it must run before the require that pulls in prop-types.
      jest.doMock('prop-types', () => require('./propTypes'));
      const RecyclerListView =
        require('recyclerlistview/dist/reactnative/core/RecyclerListView').default;
      expect(Object.keys(RecyclerListView.propTypes)).toEqual(
        expect.arrayContaining([
          'layoutProvider',
          'dataProvider',
          'rowRenderer',
        ]),
      );
    });
  });
});
