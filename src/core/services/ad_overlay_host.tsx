// Android shows full-screen ads in the SDK's own activity, so there is nothing to host here.

export function AdOverlayHost(): null {
  return null;
}
