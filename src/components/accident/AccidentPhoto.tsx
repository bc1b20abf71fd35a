import Check from 'lucide-react-native/icons/check';
import ImageOff from 'lucide-react-native/icons/image-off';
import { useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import { Paragraph } from '@tamagui/text';
import { Spinner } from '@tamagui/spinner';
import { YStack } from '@tamagui/stacks';

import type { PhotoRecord } from '../../api/records';
import { t } from '../../i18n/t';
import { brandColors } from '../../theme/brandColors';
import { MIN_TOUCH_TARGET } from '../common/touchTarget';
import { toggleSelection, tilePressAction } from './photoSelection';

export interface AccidentPhotoProps {
  item: PhotoRecord;
  /** The photo's position in the list, which is what the selection holds. */
  index: number;
  tileSize: number;
  selected: readonly number[];
  setSelected(selected: number[]): void;
  /** Opens the photo at full size. */
  onOpen(index: number): void;
  /** The image could not be loaded (its address may have lapsed). */
  onLoadError?(index: number): void;
}

const GUTTER = 10;
// The select mark's circle, drawn in the tile's corner within a hit area of its own.
const MARK = 24;

/** The mark of a tile whose image cannot be shown. */
function PhotoUnavailable() {
  return (
    <YStack testID="photoUnavailable" flex={1} alignItems="center" justifyContent="center" gap="$1">
      <ImageOff color={brandColors.text_secondary} size={28} aria-hidden />
      <Paragraph size="$2" color="$text_secondary">
        {t('accidents.photos.unavailable')}
      </Paragraph>
    </YStack>
  );
}

/** The image of one address, with a spinner until it has loaded and a plain mark if it cannot. */
function PhotoImage({ uri, width, height, onError }: { uri: string; width: number; height: number; onError(): void }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') return <PhotoUnavailable />;
  return (
    <>
      <Image
        source={{ uri }}
        style={{ width, height }}
        resizeMode="cover"
        onLoad={() => setState('shown')}
        onError={() => {
          setState('failed');
          onError();
        }}
      />
      {state === 'loading' && (
        <YStack position="absolute" inset={0} alignItems="center" justifyContent="center" backgroundColor="$secondary">
          <Spinner size="small" color={brandColors.text_primary} aria-label={t('accidents.photos.loading')} />
        </YStack>
      )}
    </>
  );
}

/**
 * One tile of the photo grid. A press opens the photo at full size; a long press, or the mark in
 * its corner, adds it to the selection or takes it out, and while anything is selected a press
 * does so too.
 */
export function AccidentPhoto({
  item,
  index,
  tileSize,
  selected,
  setSelected,
  onOpen,
  onLoadError,
}: AccidentPhotoProps) {
  const isSelected = selected.includes(index);
  const width = Math.max(tileSize - GUTTER, 0);
  const address = typeof item.DownloadURL === 'string' && item.DownloadURL !== '' ? item.DownloadURL : null;
  const toggle = () => setSelected(toggleSelection(selected, index));
  const number = index + 1;
  const selecting = tilePressAction(selected) === 'select';
  return (
    <View style={{ width, height: tileSize, marginBottom: GUTTER }}>
      {/* Pressables of the platform: they take focus and answer the keyboard on the web too. */}
      <Pressable
        testID={`accidentPhoto-${index}`}
        role="button"
        aria-label={t(selecting ? 'accidents.photos.select' : 'accidents.photos.open', { number })}
        aria-pressed={selecting ? isSelected : undefined}
        onPress={selecting ? toggle : () => onOpen(index)}
        onLongPress={toggle}
        style={{
          width,
          height: tileSize,
          borderRadius: 10,
          overflow: 'hidden',
          backgroundColor: brandColors.secondary,
        }}
      >
        {address ? (
          // A new address (after a refetch) is a new image with its own loading state.
          <PhotoImage
            key={address}
            uri={address}
            width={width}
            height={tileSize}
            onError={() => onLoadError?.(index)}
          />
        ) : (
          // An image without an address never loads: its spinner would turn for ever.
          <PhotoUnavailable />
        )}
        {isSelected && (
          <>
            <YStack
              testID="photoSelectedOverlay"
              position="absolute"
              inset={0}
              backgroundColor="$primary"
              opacity={0.7}
            />
            <YStack position="absolute" right={6} bottom={6}>
              <Check color={brandColors.text_primary} size={28} strokeWidth={3} aria-hidden />
            </YStack>
          </>
        )}
      </Pressable>
      <Pressable
        testID={`selectPhoto-${index}`}
        role="checkbox"
        aria-checked={isSelected}
        aria-label={t('accidents.photos.select', { number })}
        onPress={toggle}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: MIN_TOUCH_TARGET,
          height: MIN_TOUCH_TARGET,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <YStack
          width={MARK}
          height={MARK}
          borderRadius={MARK / 2}
          borderWidth={2}
          borderColor={brandColors.text_primary}
          backgroundColor={isSelected ? '$primary' : 'rgba(0, 0, 0, 0.35)'}
          alignItems="center"
          justifyContent="center"
        >
          {isSelected && <Check color={brandColors.text_primary} size={16} strokeWidth={3} aria-hidden />}
        </YStack>
      </Pressable>
    </View>
  );
}
