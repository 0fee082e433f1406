import { AuthRequest, ResponseType, exchangeCodeAsync } from 'expo-auth-session';
import { randomUUID } from 'expo-crypto';

import type { AuthorizeResult, LinkedInClient } from './types';

// The authorisation-code grant: LinkedIn's page in the platform's
// authentication session, a state checked on return, the code exchanged on the
// device with the client secret, as LinkedIn's token endpoint takes it (in the
// form body).

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export async function authorize(client: LinkedInClient): Promise<AuthorizeResult> {
  const discovery = {
    authorizationEndpoint: `${client.oauthUrl}authorization`,
    tokenEndpoint: `${client.oauthUrl}accessToken`,
  };
  try {
    const request = new AuthRequest({
      clientId: client.clientId,
      scopes: [...client.scopes],
      redirectUri: client.redirectUri,
      responseType: ResponseType.Code,
      state: randomUUID(),
      usePKCE: false,
    });
    const result = await request.promptAsync(discovery);
    if (result.type === 'cancel' || result.type === 'dismiss') return { type: 'cancel' };
    if (result.type === 'error') {
      // LinkedIn answers a refused consent with error=user_cancelled_authorize
      const code = result.error?.code ?? result.params?.error ?? '';
      if (code === 'user_cancelled_authorize' || code === 'user_cancelled_login') return { type: 'cancel' };
      return { type: 'error', message: result.error?.message ?? 'authorisation refused' };
    }
    if (result.type !== 'success') return { type: 'error', message: `authorisation ended: ${result.type}` };
    const code = result.params.code;
    if (typeof code !== 'string' || code === '') return { type: 'error', message: 'no code in the answer' };
    const token = await exchangeCodeAsync(
      {
        clientId: client.clientId,
        code,
        redirectUri: client.redirectUri,
        extraParams: { client_secret: client.clientSecret },
      },
      discovery,
    );
    if (!token.accessToken) return { type: 'error', message: 'no access token in the answer' };
    return { type: 'token', accessToken: token.accessToken };
  } catch (error) {
    return { type: 'error', message: messageOf(error) };
  }
}
