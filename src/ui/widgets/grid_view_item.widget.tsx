import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { image } from '@/platform/image';
import type { FileCacheManager } from '@/platform/file-cache/types';
import { ColorRoles } from '@/theme/color_roles.theme';
import { AppColors, withOpacity } from '@/theme/colors.theme';
import { fontFamily, FontRoles, FontSizes } from '@/theme/fonts.theme';
import { logger } from '@/utils/logger';

import { AppIcon } from './app_icon.widget';
import { gridTileImageHeight } from './grid_view_item_shimmer.widget';
import { Text } from './text.widget';

const MEDIA_LOAD = require('@assets/images/loader_icons/media_load.png') as number;

export interface GridViewItemProps {
  title: string;
  hasImage: boolean;
  imageUrl: string;
  onPress?: () => void;
  cacheManager: FileCacheManager;
  textScaleFactor?: number;
  testID?: string;
}

/** A grid tile: a rounded picture (through the file cache) above the title. */
export function GridViewItem({
  title,
  hasImage,
  imageUrl,
  onPress,
  cacheManager,
  textScaleFactor = 1,
  testID = 'grid_view_item',
}: GridViewItemProps) {
  const { width, height } = useWindowDimensions();
  const imageHeight = gridTileImageHeight(height);
  return (
    <Pressable testID={testID} onPress={onPress}>
      <View testID={`${testID}.image_area`} style={[styles.imageArea, { height: imageHeight }]}>
        <View style={styles.clip}>
          {hasImage ? (
            <CachedPicture
              url={imageUrl}
              cacheManager={cacheManager}
              width={width}
              height={imageHeight}
              testID={testID}
            />
          ) : (
            <Placeholder width={width} height={imageHeight} testID={testID} />
          )}
        </View>
      </View>
      <Text style={[styles.title, { fontSize: FontSizes.size15 * textScaleFactor }]}>{String(title)}</Text>
    </Pressable>
  );
}

function CachedPicture({
  url,
  cacheManager,
  width,
  height,
  testID,
}: {
  url: string;
  cacheManager: FileCacheManager;
  width: number;
  height: number;
  testID: string;
}) {
  const [local, setLocal] = useState<{ url: string; file: string } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    cacheManager.getSingleFile(url).then(
      (file) => live && setLocal({ url, file }),
      (e: unknown) => logger.warn('Tile picture could not be downloaded', e),
    );
    return () => {
      live = false;
    };
  }, [url, cacheManager]);
  // The placeholder stays while the file downloads, and when it can't be had.
  const file = local?.url === url ? local.file : undefined;
  return (
    <image.ImageView
      testID={`${testID}.image`}
      source={file ? { uri: file } : MEDIA_LOAD}
      placeholder={MEDIA_LOAD}
      placeholderContentFit="cover"
      contentFit="cover"
      style={{ width, height }}
    />
  );
}

function Placeholder({ width, height, testID }: { width: number; height: number; testID: string }) {
  const [broken, setBroken] = useState(false);
  if (broken) {
    return (
      <View testID={`${testID}.placeholder_icon`} style={[styles.centred, { width: '100%', height }]}>
        <AppIcon name="clear" color={withOpacity(AppColors.black, 0.1)} />
      </View>
    );
  }
  return (
    <image.ImageView
      testID={`${testID}.placeholder`}
      source={MEDIA_LOAD}
      contentFit="cover"
      style={{ width, height }}
      onError={() => setBroken(true)}
    />
  );
}

const styles = StyleSheet.create({
  imageArea: {
    backgroundColor: ColorRoles.surface,
    borderRadius: 12,
    shadowColor: AppColors.black,
    shadowOpacity: 0.235,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 4,
    elevation: 4,
  },
  clip: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 12, color: ColorRoles.text, fontFamily: fontFamily(FontRoles.roboto, 500) },
});
