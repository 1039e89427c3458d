/*
 * Checks which route arguments yield an exam index: whole numbers from zero up, given as a number
 * or as decimal text, while the other shapes in the table give undefined.
 */
import { ExamsArguments } from './ExamsArguments';

describe('ExamsArguments.fromRouteArgument', () => {
  it.each([
    [{ index: 2 }, 2],
    [new ExamsArguments(0), 0],
    // A browser reload brings the argument back from the address.
    [{ index: '3' }, 3],
    [{ index: '-1' }, undefined],
    [{ index: '1.5' }, undefined],
    [{ index: -1 }, undefined],
    [{ index: 1.5 }, undefined],
    [{ index: 'abc' }, undefined],
    [{}, undefined],
    [undefined, undefined],
    ['2', undefined],
  ])('%j gives index %j', (argument, index) => {
    expect(ExamsArguments.fromRouteArgument(argument)?.index).toBe(index);
  });
});
