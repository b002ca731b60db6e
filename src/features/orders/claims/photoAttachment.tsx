/**
 * The photo of a claim: the upload button (camera permission, then the
 * source sheet), the camera or library pick through the photo picker port,
 * and the card that names the attached photo and removes it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { COLORS, FontStyles } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { openSettings, showAlert } from '@/platform/alert';
import {
  PHOTO_REFUSAL_TEXT,
  getPhotoPicker,
  type PhotoRefusal,
  type PhotoSource,
  type PickedPhoto,
} from '@/platform/photoPicker';
import { BottomSheet } from '@/ui/bottomSheet';
import { IconButton } from '@/ui/buttons';

import { CLAIM_TEXTS } from './claimTexts';

/** The wait before the source sheet shows anew when the form still held it open. */
export const SHEET_REOPEN_MS = 300;

/**
 * Permission answers that end in the settings alert. An answer outside this list goes on to the
 * source sheet. The list is typed as plain strings so that `includes` takes the answer without a
 * cast.
 */
const REFUSED_PERMISSIONS: readonly string[] = ['blocked', 'denied', 'unavailable'];

/** The attached photo, the source sheet and the refusal of the last pick. */
export function usePhotoAttachment() {
  // Changed only by a successful pick or by `removePhoto`, so a cancelled or refused pick leaves
  // the earlier photo attached.
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Holds the reason code, not the text. A refused pick sets it and the next successful pick
  // clears it; cancelling or removing the photo leaves it as it was.
  const [refusal, setRefusal] = useState<PhotoRefusal | null>(null);
  // Mirrors `sheetOpen` for the upload handler, which reads it after an await. The state value
  // captured by that callback would be the one from an earlier render.
  const sheetRef = useRef(false);
  // The pending reopen timer, or null when none is waiting.
  const reopen = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  // The one place that writes the sheet's ref and state, and it must write both. If they drift
  // apart, the upload handler takes the wrong branch. It has no dependencies, so the callbacks
  // built on it keep their identity too.
  const markSheet = useCallback((open: boolean) => {
    sheetRef.current = open;
    setSheetOpen(open);
  }, []);

  // Sets the flag to true on setup and not only in `useRef`, because React's strict mode runs the
  // cleanup and then the setup again in development. Without this line the flag would stay false
  // and later answers would be dropped. The cleanup also stops a pending reopen.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (reopen.current) clearTimeout(reopen.current);
    };
  }, []);

  // Asks for the camera permission before the sheet offers a choice, so a refusal also keeps the
  // user from reaching the library option. The steps are permission, then the alert or the sheet,
  // then `getImage` once a source is chosen.
  const onPressUploadImageButton = useCallback(async () => {
    const permission = await getPhotoPicker().requestCameraPermission();
    // The permission dialog can outlast the screen. Stopping here keeps an alert from appearing
    // over whatever screen came next.
    if (!mounted.current) return;
    if (REFUSED_PERMISSIONS.includes(permission)) {
      showAlert(CLAIM_TEXTS.permissionTitle, CLAIM_TEXTS.permissionMessage, [
        { text: 'No', style: 'cancel' },
        { text: 'Sí, ir a la configuración', onPress: () => void openSettings().catch(() => undefined) },
      ]);
      return;
    }
    // Marking an open sheet as open would change no state, so React would have nothing to render
    // and a dragged-away sheet would stay hidden. Going to false now and to true after 300 ms
    // gives the sheet a real change to react to.
    if (sheetRef.current) {
      // A drag may have closed the sheet without the form being told: it shows anew a moment later.
      markSheet(false);
      // A timer can still be waiting here: a press during the wait finds the ref false and opens
      // the sheet at once, and the press after that comes back to this branch. Clearing it keeps a
      // single reopen pending.
      if (reopen.current) clearTimeout(reopen.current);
      reopen.current = setTimeout(() => {
        reopen.current = null;
        if (mounted.current) markSheet(true);
      }, SHEET_REOPEN_MS);
      return;
    }
    markSheet(true);
  }, [markSheet]);

  const getImage = useCallback(
    async (source: PhotoSource) => {
      // The sheet stays open while the picker runs and is closed only once an outcome other than a
      // cancel comes back.
      const result = await getPhotoPicker().pick(source);
      // A cancelled pick returns before `markSheet(false)`, so the user is back at the open sheet
      // and can choose the other source. Photo and refusal stay untouched.
      if (!mounted.current || result.outcome === 'cancelled') return;
      markSheet(false);
      if (result.outcome === 'picked') {
        setPhoto(result.photo);
        setRefusal(null);
      } else if (result.outcome === 'refused') {
        setRefusal(result.reason);
      }
    },
    [markSheet],
  );

  const removePhoto = useCallback(() => setPhoto(null), []);
  const closeSheet = useCallback(() => markSheet(false), [markSheet]);

  // The refusal leaves the hook as display text looked up by its reason code, or null when there
  // is nothing to show.
  return {
    photo,
    sheetOpen,
    refusal: refusal ? PHOTO_REFUSAL_TEXT[refusal] : null,
    onPressUploadImageButton,
    getImage,
    removePhoto,
    closeSheet,
  };
}

/** A camera on a grey disc: our own drawing. */
export function CameraIcon({
  width = 64,
  height = 64,
  disc = '#cfcfcf',
}: {
  width?: number;
  height?: number;
  disc?: string;
}) {
  // The path is drawn in a fixed 64 by 64 box, and width and height only scale it: at 32 by 32 the
  // same drawing appears at half size.
  return (
    <Svg width={width} height={height} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={32} fill={disc} />
      <Path
        fill={COLORS.BRAND}
        d="M22 24h4l3-4h6l3 4h4a3 3 0 0 1 3 3v14a3 3 0 0 1-3 3H22a3 3 0 0 1-3-3V27a3 3 0 0 1 3-3zm10 4a6 6 0 1 0 0 12 6 6 0 0 0 0-12z"
      />
    </Svg>
  );
}

/**
 * `disc` comes after the spread so that the caller's props cannot replace it; the props type
 * leaves it out as well.
 */
export const CameraIconAdd = (props: { width?: number; height?: number }) => (
  <CameraIcon {...props} disc={COLORS.GRAYBRAND} />
);

/** A picture with mountains on a grey disc: our own drawing. */
export function ImageGaleryIcon({ width = 64, height = 64 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={32} fill={COLORS.GRAYBRAND} />
      <Path
        fill={COLORS.BRAND}
        d="M19 20h26a2 2 0 0 1 2 2v20a2 2 0 0 1-2 2H19a2 2 0 0 1-2-2V22a2 2 0 0 1 2-2zm2 20h22l-7-9-5 6-3-4zm17-14a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
      />
    </Svg>
  );
}

/**
 * The memo helps only while `onPress` keeps its identity. The handler from `usePhotoAttachment`
 * does, since its sole dependency is the stable `markSheet`.
 */
export const UploadImageButton = memo(function UploadImageButton({
  text = 'Sube una foto',
  disabled = false,
  onPress,
}: {
  text?: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      {...testProps('claim-upload-photo')}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      android_ripple={{ color: COLORS.GRAYDARK }}
      style={[styles.upload, disabled && styles.disabled]}
    >
      <Text style={[FontStyles.H3_Headline, styles.uploadText]}>{text}</Text>
      <CameraIcon />
    </Pressable>
  );
});

export const ImageNameCard = memo(function ImageNameCard({
  filename,
  onClose,
  size,
  marginBottom = 0,
}: {
  filename: string;
  onClose: () => void;
  size?: number;
  marginBottom?: number;
}) {
  // Without a `size` the card takes the window width less 40, so a window of 360 gives 320, and it
  // follows rotation. `??` falls back only on null or undefined, so a size of 0 is kept.
  const { width } = useWindowDimensions();
  return (
    <View
      {...testProps('claim-photo-card')}
      style={[styles.nameCard, { width: size ?? width - 40, marginBottom }]}
    >
      <Text style={[FontStyles.Body_2, styles.name]} numberOfLines={1}>
        {filename}
      </Text>
      <Pressable
        {...testProps('claim-photo-remove')}
        accessibilityRole="button"
        accessibilityLabel="Quitar la foto"
        onPress={onClose}
      >
        <MaterialIcons name="close" size={20} color={COLORS.DARK70} />
      </Pressable>
    </View>
  );
});

function SourceTile({
  testID,
  icon,
  caption,
  onPress,
}: {
  testID: string;
  icon: React.ReactNode;
  caption: string;
  onPress: () => void;
}) {
  return (
    <Pressable {...testProps(testID)} accessibilityRole="button" onPress={onPress} style={styles.tile}>
      {icon}
      <Text style={[FontStyles.Body_2, styles.caption]}>{caption}</Text>
    </Pressable>
  );
}

/** "Elige una opción": the camera or the library. */
export function PhotoSourceSheet({
  show,
  onClose,
  onChoose,
}: {
  show: boolean;
  onClose: () => void;
  onChoose: (source: PhotoSource) => void;
}) {
  // Choosing a tile only reports the source and does not close the sheet; the owner decides that
  // through `show`. The close button and the sheet's own close request share `onClose`, so both
  // keep the owner's state in step.
  return (
    <BottomSheet
      show={show}
      percentage={40}
      canDrop
      isCancelable
      onCloseRequest={onClose}
      header={
        <View style={styles.sheetHeader}>
          <IconButton iconName="close" testID="claim-photo-sheet-close" onPress={onClose} />
        </View>
      }
    >
      <View {...testProps('claim-photo-sheet')} style={styles.sheet}>
        <Text style={[FontStyles.H6_Headline, styles.sheetTitle]}>Elige una opción</Text>
        <View style={styles.tiles}>
          <SourceTile
            testID="claim-photo-camera"
            icon={<CameraIconAdd />}
            caption={'Desde la\ncámara'}
            onPress={() => onChoose('camera')}
          />
          <SourceTile
            testID="claim-photo-galery"
            icon={<ImageGaleryIcon />}
            caption={'Desde la\ngalería'}
            onPress={() => onChoose('galery')}
          />
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * `flex: 1` on `uploadText` and `name` lets the text take the free width, which keeps the camera
 * icon and the remove button at the right edge and makes a long file name cut off instead of
 * pushing the button out.
 */
const styles = StyleSheet.create({
  upload: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.GRAYBRAND,
    borderRadius: 8,
    padding: 12,
    marginTop: 16,
    elevation: 2,
  },
  uploadText: { flex: 1, textAlign: 'left', color: COLORS.DARK70 },
  disabled: { opacity: 0.5 },
  nameCard: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: COLORS.GRAYBRAND,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginTop: 16,
  },
  name: { flex: 1, textAlign: 'center' },
  sheetHeader: { alignItems: 'flex-end' },
  sheet: { alignItems: 'center', paddingHorizontal: 16 },
  sheetTitle: { marginBottom: 16 },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  tile: {
    width: 128,
    height: 140,
    backgroundColor: COLORS.GRAYDARK20,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  caption: { marginTop: 8, textAlign: 'center' },
});
