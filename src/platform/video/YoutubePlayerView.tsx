// Metro and jest pick YoutubePlayerView.native.tsx or YoutubePlayerView.web.tsx; tsc reads the shared signature from here.
export { YoutubePlayerView } from './YoutubePlayerView.native';
