import { BadRequestException, FetchDataException, UnauthorisedException } from './app_exception';

describe('AppException text', () => {
  it.each([
    [new FetchDataException('No Internet connection'), '600  Error During Communication:    No Internet connection'],
    [new FetchDataException('Eror occured while Communication with Server'), '600  Error During Communication:    Eror occured while Communication with Server'],
    [new BadRequestException('bad', 400), '400  Invalid Request:    bad'],
    [new UnauthorisedException('no', 401), '401  Unauthorised:    no'],
  ])('%s', (error, text) => {
    expect(error.toString()).toBe(text);
    expect(String(error)).toBe(text);
  });
});
