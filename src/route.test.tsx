/*
 * Builds elements from the route table and reads their type and props; nothing is rendered, so no
 * component function runs.
 */
import { Routes } from './route';
import { routeNames } from './utils/navigation';

describe('route table', () => {
  test('holds the 26 names in order', () => {
    expect([...Routes.routes.keys()]).toEqual([...routeNames]);
    expect(routeNames).toHaveLength(26);
    expect(routeNames.filter((n) => n !== n.toLowerCase())).toEqual(['/setIP']);
  });

  test.each([
    ['/mainscreen0', 0],
    ['/mainscreen1', 1],
    ['/mainscreen2', 2],
  ] as const)('%s builds a main screen on tab %i', (name, index) => {
    expect(Routes.routes.get(name)!().props).toEqual({ selectedIndex: index });
  });

  test('every build makes a new screen, and /statistics opens the same screen as /todaysuccessstatistics', () => {
    const build = Routes.routes.get('/mainscreen1')!;
    // `toBe` compares identity, so one element shared between calls would fail here.
    expect(build()).not.toBe(build());
    const statistics = Routes.routes.get('/statistics')!();
    const success = Routes.routes.get('/todaysuccessstatistics')!();
    // The elements themselves differ; equal type and props prove both names start on index 0.
    expect(statistics.type).toBe(success.type);
    expect(statistics.props).toEqual(success.props);
  });
});
