import MaterialIcons from '@/ui/MaterialIcons';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { durationText } from '@/lib/dateText';
import { log } from '@/lib/log';
import { isSiteMedia, mediaAddress } from '@/lib/mediaAddress';
import { pageClock } from '@/lib/pageClock';
import { usePageMoves, usePageParams, useRefuseBack } from '@/navigation';
import { usePageTitle } from '@/navigation/pageTitle';
import { createAudioPlayer, isAtEnd, useAudioStatus, type AudioPlayer } from '@/platform/audio';
import { useAppState } from '@/store';
import { useKeyActions } from '@/ui/access/keys';
import { ActionPressable } from '@/ui/ActionPressable';
import { BackArrowButton } from '@/ui/BackArrowButton';
import { Box } from '@/ui/Box';
import { Picture } from '@/ui/media/Picture';
import { SmallSpinner } from '@/ui/media/SmallSpinner';
import { PositionSlider } from '@/ui/PositionSlider';
import { colors } from '@/ui/theme';

import { affirmationPicture } from './affirmationPicture';

/** The display frames the position row follows; tests move it by hand. */
export const audioPlayClock = pageClock();

/**
 * Shared by the top band and the bottom panel, so both let the background picture through equally.
 */
const panel = 'rgba(0, 0, 0, 0.65)';
/**
 * Used when the route carries no params, so that reading the three fields does not fail.
 */
const noParams = { thumbnailOrg: '', title: '', audioLink: '' };

/** The player's time text: the first seven characters of the duration's text, H:MM:SS ("0:01:35"). */
export function playerTimeText(milliseconds: number): string {
  // Part seconds are cut off before formatting: 95,600 ms becomes 95,000 and reads "0:01:35". The
  // slice then drops whatever the duration's text holds after the seconds.
  return durationText(Math.floor(milliseconds / 1000) * 1000).slice(0, 7);
}

/**
 * One affirmation's recording over its picture: play and pause, a slider to
 * seek, the position and the length. It plays only when the student taps
 * play; the back arrow stops it before the page closes, and the player goes
 * with the page however it is left.
 */
export function AffirmationAudioPlay() {
  const { thumbnailOrg, title, audioLink } = usePageParams<'AffirmationAudioPlay'>() ?? noParams;
  const { siteBaseUrl } = useAppState();
  const moves = usePageMoves();
  useRefuseBack();
  usePageTitle(title);
  const { width, height } = useWindowDimensions();

  const [player, setPlayer] = useState<AudioPlayer | null>(null);
  const [audioLoading, setAudioLoading] = useState(true);
  const [totalDuration, setTotalDuration] = useState(0);
  const [pictureLoading, setPictureLoading] = useState(true);
  const source = affirmationPicture(thumbnailOrg);

  useEffect(() => {
    const created = createAudioPlayer();
    let live = true;
    // The player is an outside resource: this effect owns it from creation to release.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPlayer(created);
    const _init = async () => {
      const address = mediaAddress(siteBaseUrl, audioLink);
      try {
        if (!isSiteMedia(siteBaseUrl, address)) throw new Error('the address is not on the site');
        const length = await created.setSource(address);
        if (length === null) throw new Error('the recording has no known length');
        if (!live) return;
        setTotalDuration(length);
        setAudioLoading(false);
      } catch (error) {
        if (live) log(`Error loading audio source: ${error instanceof Error ? error.message : String(error)}`);
      }
    };
    void _init();
    return () => {
      live = false;
      created.release();
    };
  }, [siteBaseUrl, audioLink]);

  const back = () => {
    player?.stop();
    moves.closePage();
  };

  return (
    <Box style={styles.page} testID="AffirmationAudioPlay">
      <Box style={StyleSheet.absoluteFill}>
        {source === undefined ? null : (
          <Picture
            description={null}
            source={source}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onLoad={() => setPictureLoading(false)}
            testID="player-background"
          />
        )}
        {pictureLoading ? (
          <Box style={styles.centre}>
            <SmallSpinner testID="player-picture-spinner" />
          </Box>
        ) : null}
      </Box>
      {/* First in the document, so first in the Tab order; drawn above the band. */}
      <BackArrowButton onPress={back} color={colors.white} style={styles.backArrow} testID="player-back-arrow" />
      {/* A title longer than the band has room for makes it taller; it keeps clear of the back arrow at either side. */}
      <Box style={[styles.topBand, { minHeight: height / 8 }]}>
        <Text style={styles.title} accessibilityRole="header" testID="player-title">
          {title}
        </Text>
      </Box>
      {source !== undefined && !pictureLoading ? (
        <Picture
          description={null}
          source={source}
          contentFit="cover"
          style={{ position: 'absolute', left: 30, width: Math.max(0, width - 60), top: height / 8 + 50, height: height / 2 }}
          testID="player-picture"
        />
      ) : null}
      <Box style={[styles.bottomPanel, { minHeight: height / 5 }]}>
        {audioLoading || player === null ? (
          <Box style={styles.playButton}>
            <SmallSpinner testID="player-audio-spinner" />
          </Box>
        ) : (
          <PlayPauseButton player={player} />
        )}
        <PositionRow player={player} totalDuration={totalDuration} />
      </Box>
    </Box>
  );
}

/** Pause while it plays, play otherwise; it redraws only when the playing state changes. */
function PlayPauseButton({ player }: { player: AudioPlayer }) {
  const playing = useAudioStatus(player, (status) => status.playing, audioPlayClock);
  const toggle = () => {
    // Asks the player at the moment of the tap and not the drawn `playing`, which may be behind if
    // the state has changed since the last redraw.
    if (player.status.playing) {
      player.pause();
    } else {
      player.play();
    }
  };
  return (
    <ActionPressable
      accessibilityRole="button"
      accessibilityLabel={playing ? 'Pause' : 'Play'}
      onPress={toggle}
      style={styles.playButton}
      testID="player-play-pause"
    >
      <MaterialIcons name={playing ? 'pause' : 'play-arrow'} size={50} color={colors.white} />
    </ActionPressable>
  );
}

const KEY_STEP_SECONDS = 5;

/**
 * The position, the slider and the length. It follows the player on every
 * display frame while the recording plays, in whole seconds, and is the only
 * part of the page that redraws for it.
 */
function PositionRow({ player, totalDuration }: { player: AudioPlayer | null; totalDuration: number }) {
  // Rounding down inside the selector keeps the value the same for a whole second: 1,000 to 1,999
  // ms all give 1, so the frames in between bring no new value to draw.
  const positionSeconds = useAudioStatus(player, (status) => Math.floor(status.positionMs / 1000), audioPlayClock);
  const atEnd = useAudioStatus(player, isAtEnd, audioPlayClock);
  // A recording of 95,600 ms gives 95. Zero means that no length is known yet, and it turns off
  // both the slider and the keys.
  const maxSeconds = Math.floor(totalDuration / 1000);
  // Keeps the slider's value within its range, also while the maximum is still 0. The position
  // text shows the position without this limit.
  const shown = Math.min(positionSeconds, maxSeconds);

  // Runs when `atEnd` changes, not on each redraw, so one arrival at the end logs one line.
  // Playing again clears the flag, and the next end logs anew.
  useEffect(() => {
    if (atEnd) log('audio Completed');
  }, [atEnd]);

  // The slider reports fractions of a second: 42.8 is cut to 42 and sent as 42,000 ms. The
  // function stays the same as long as the player does, and does nothing while there is none.
  const seek = useCallback((value: number) => player?.seekTo(Math.trunc(value) * 1000), [player]);
  // The keyboard's arrows move the position by a few seconds, as a screen reader's adjustments do.
  const seekBy = (seconds: number) => {
    // Held between the start and the last whole second: with a maximum of 95, a step forward from
    // 93 gives 98 and lands on 95, and a step back from 3 gives -2 and lands on 0.
    if (maxSeconds > 0) seek(Math.min(maxSeconds, Math.max(0, shown + seconds)));
  };
  const sliderKeys = useKeyActions({
    ArrowRight: () => seekBy(KEY_STEP_SECONDS),
    ArrowUp: () => seekBy(KEY_STEP_SECONDS),
    ArrowLeft: () => seekBy(-KEY_STEP_SECONDS),
    ArrowDown: () => seekBy(-KEY_STEP_SECONDS),
  });

  return (
    <Box style={styles.row} testID="player-position-row">
      <Text style={styles.time} testID="player-position">
        {playerTimeText(positionSeconds * 1000)}
      </Text>
      <PositionSlider
        style={styles.slider}
        minimumValue={0}
        maximumValue={maxSeconds}
        value={shown}
        onValueChange={seek}
        disabled={maxSeconds === 0}
        minimumTrackTintColor={colors.white}
        maximumTrackTintColor="rgba(255, 255, 255, 0.4)"
        thumbTintColor={colors.white}
        accessibilityLabel="Position"
        valueText={playerTimeText(shown * 1000)}
        keys={sliderKeys}
        testID="player-slider"
      />
      <Text style={styles.time} testID="player-length">
        {playerTimeText(totalDuration)}
      </Text>
    </Box>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  topBand: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: panel, alignItems: 'center' },
  title: { marginTop: 15, marginBottom: 8, color: colors.white, fontSize: 18, fontWeight: 'bold', textAlign: 'center', paddingHorizontal: 56 },
  bottomPanel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: panel, alignItems: 'center', justifyContent: 'center' },
  playButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  time: { color: colors.white, fontSize: 14 },
  slider: { flex: 1, marginHorizontal: 8, height: 40 },
  backArrow: { position: 'absolute', left: 10, top: 30, padding: 4, zIndex: 1 },
});
