// The floating session video drawn above the navigator. It draws nothing until
// the chat and video screens are in place.
export function FloatingVideo() {
  return null;
}

export default FloatingVideo;
