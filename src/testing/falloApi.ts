import { ApiException } from '../api/ApiException';

/** The call's failure, checked to be an ApiException. */
export async function falloApi(llamada: Promise<unknown>): Promise<ApiException> {
  try {
    await llamada;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiException);
    return e as ApiException;
  }
  throw new Error('the call did not fail');
}
