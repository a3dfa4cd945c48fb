import { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/lib/log';
import { mediaAddress } from '@/lib/mediaAddress';
import { usePageMoves, useRefuseBack } from '@/navigation';
import { usePageTitle } from '@/navigation/pageTitle';
import { VideoPicture, VideoProgressBar, createVideoController, isAtEnd, type VideoController } from '@/platform/video';
import { useAppState } from '@/store';
import { ActionPressable } from '@/ui/ActionPressable';
import { Box } from '@/ui/Box';
import { FitText } from '@/ui/FitText';
import { colors } from '@/ui/theme';

import { _ControlsOverlay } from './ControlsOverlay';

const videoFile = 'Oboarding.mp4';
/**
 * Shown for every failed initialisation, whatever the cause.
 */
const videoErrorMessage = "Sorry, Can't find video source file.";
/** A standard title bar's height. */
const TITLE = 'Tutorial Video';
/**
 * Also taken off the window's height when the video area is sized, so the bar and the video
 * together fill the window.
 */
const titleBarHeight = 56;
const nextDelayMs = 100;
// Browsers without the font fall back to a plain sans-serif one, as phones do.
const titleFont = Platform.select({ web: 'Roboto, sans-serif', default: 'Roboto' });

type Size = { width: number; height: number };

/** The picture's size and place when it is scaled, keeping its shape, to cover the whole area. */
function coverLayout(area: Size, natural: Size | null) {
  // Until the natural size is known the picture is taken to be the area itself, which gives scale
  // 1 and no offset.
  const picture = natural ?? area;
  // The larger ratio covers the area, where the smaller would leave bands. An area of 400 x 800
  // and a picture of 800 x 400 give 0.5 and 2, so scale 2. A side of zero would divide by zero, so
  // such a picture keeps scale 1.
  const scale = picture.width > 0 && picture.height > 0 ? Math.max(area.width / picture.width, area.height / picture.height) : 1;
  const width = picture.width * scale;
  const height = picture.height * scale;
  // Centres the picture; the side that sticks out gets a negative offset. In the example above the
  // picture becomes 1600 x 800, with left (400 - 1600) / 2 = -600 and top 0.
  return { scale, width, height, left: (area.width - width) / 2, top: (area.height - height) / 2 };
}

/**
 * The outer box clips what the scaled picture has too much of. The play arrow and the progress bar
 * take the same scale, so at scale 2 the bar is 8 high instead of 4.
 */
function VideoArea({ controller, area }: { controller: VideoController; area: Size }) {
  const layout = coverLayout(area, controller.value.size);
  return (
    <Box style={[styles.area, area]}>
      <Box
        style={[styles.picture, { width: layout.width, height: layout.height, left: layout.left, top: layout.top }]}
        testID="tutorial-picture"
      >
        <VideoPicture controller={controller} style={StyleSheet.absoluteFill} testID="tutorial-video" />
        <_ControlsOverlay controller={controller} scale={layout.scale} />
        <VideoProgressBar
          controller={controller}
          barHeight={4 * layout.scale}
          paddingTop={5 * layout.scale}
          style={styles.progress}
          testID="tutorial-progress"
        />
      </Box>
    </Box>
  );
}

/**
 * The onboarding video, shown once after the terms are agreed to. The only
 * way on is "Next", which leaves the home screen as the only page.
 */
export function TutorialPage() {
  const moves = usePageMoves();
  useRefuseBack();
  const { siteBaseUrl } = useAppState();
  const screenSize = useWindowDimensions();
  const insets = useSafeAreaInsets();
  usePageTitle(TITLE);

  const [_controller, setController] = useState<VideoController | null>(null);
  // Whether the initialisation, and the handling of its outcome, is done.
  const [initializeDone, setInitializeDone] = useState(false);
  const [videoErrorText, setVideoErrorText] = useState('');
  // isVideoPlaying: the playing state last seen. Only its changes matter: each
  // rebuilds the page, so that the overlay follows the player.
  const [, setIsVideoPlaying] = useState(false);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const nextTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const controller = createVideoController(mediaAddress(siteBaseUrl, videoFile));
    let live = true;
    // The player is an outside resource: this effect owns it from creation to release.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setController(controller);
    controller.initialize().then(
      () => {
        if (live) setInitializeDone(true);
      },
      () => {
        if (!live) return;
        setVideoErrorText(videoErrorMessage);
        setInitializeDone(true);
      },
    );
    const removeListener = controller.addListener(() => {
      const value = controller.value;
      if (value.positionMs === 0) {
        log('video Started');
      }
      if (isAtEnd(value)) {
        controller.pause();
        log('video Ended');
      }
      setIsVideoPlaying(value.isPlaying);
    });
    return () => {
      live = false;
      removeListener();
      controller.release();
      if (nextTimer.current !== null) {
        clearTimeout(nextTimer.current);
        nextTimer.current = null;
      }
    };
  }, [siteBaseUrl]);

  const pauseVideo = () => {
    _controller?.pause();
  };

  const next = () => {
    pauseVideo();
    rebuild();
    // One move home, however often "Next" is tapped in the meantime.
    if (nextTimer.current !== null) {
      return;
    }
    nextTimer.current = setTimeout(() => {
      nextTimer.current = null;
      moves.replaceAll({ name: 'HomePage' });
    }, nextDelayMs);
  };

  const area = { width: screenSize.width, height: Math.max(0, screenSize.height - insets.top - titleBarHeight) };
  let content;
  if (_controller === null || !initializeDone) {
    content = <ActivityIndicator testID="tutorial-spinner" />;
  } else if (videoErrorText === '') {
    content = <VideoArea controller={_controller} area={area} />;
  } else {
    content = <Text style={styles.errorText}>{videoErrorText}</Text>;
  }

  return (
    <Box style={styles.page}>
      {/* The title stays centred between two sides that keep what they hold: it wraps, rather than run under
          "Next" or the leading area, where the bar is narrower than its line. */}
      <Box style={[styles.titleBar, { paddingTop: insets.top, minHeight: insets.top + titleBarHeight }]}>
        <Box style={styles.side}>
          <Pressable onPress={pauseVideo} style={styles.leading} testID="tutorial-leading" accessibilityRole="button" accessibilityLabel="Pause the video" />
        </Box>
        <FitText size={20} style={styles.title} accessibilityRole="header" testID="tutorial-title">
          {TITLE}
        </FitText>
        <Box style={[styles.side, styles.actionSide]}>
          <ActionPressable onPress={next} style={styles.action} accessibilityRole="button" testID="tutorial-next">
            <Text style={styles.actionText}>Next</Text>
          </ActionPressable>
        </Box>
      </Box>
      <ScrollView style={styles.body}>
        <Box style={[styles.bodyBox, area]}>{content}</Box>
      </ScrollView>
    </Box>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  titleBar: { backgroundColor: colors.appBlue, flexDirection: 'row', alignItems: 'center' },
  // Equal, so that the title is centred on the bar, and never narrower than what they hold.
  side: { flexGrow: 1, flexBasis: 0, minWidth: 'auto', flexDirection: 'row' },
  actionSide: { justifyContent: 'flex-end' },
  leading: { width: titleBarHeight, height: titleBarHeight },
  title: { flexShrink: 1, fontFamily: titleFont, fontWeight: '500', color: colors.textOnBright, paddingVertical: 4 },
  action: { marginRight: 20, height: titleBarHeight, justifyContent: 'center' },
  actionText: { color: colors.white, fontSize: 16 },
  body: { flex: 1 },
  bodyBox: { alignItems: 'center', justifyContent: 'center' },
  area: { overflow: 'hidden' },
  picture: { position: 'absolute', justifyContent: 'flex-end', alignItems: 'center' },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  errorText: { textAlign: 'center' },
});
