import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// What a Jest worker sends its parent: the test results as JSON, in the worker's own realm.
test('in a worker that loaded the test environments, a result holding a bigint is sent as JSON', () => {
  const sent = execFileSync(
    process.execPath,
    [
      '-e',
      `require(${JSON.stringify(join(__dirname, 'jest.environment.js'))});` +
        'process.stdout.write(JSON.stringify({ expected: { id: 16n }, actual: [15n] }));',
    ],
    { encoding: 'utf8' },
  );
  expect(sent).toBe('{"expected":{"id":"16n"},"actual":["15n"]}');
});

test('the code under test still finds a bigint refused by JSON.stringify', () => {
  expect(() => JSON.stringify({ id: 15n })).toThrow(TypeError);
});
