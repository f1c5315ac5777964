/*
 * Draws one drawing as a row and follows it until it is finished. The row copies the model it was
 * built with into its own state; while that model is pending, a poller asks CADApi for it, and
 * each accepted reply goes to the state, which redraws the row, and to the shared list. The poller
 * starts at mount and stops at unmount. Pressing the row opens the viewer, and the "more" button
 * deletes through the list after a confirmation.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { rootRouter } from '@/app/router/app_router';
import { WebRoute } from '@/app/router/routes';
import { Colors } from '@/app/theme/colors';
import { AppButton } from '@/components/app_button';
import { AppImage } from '@/components/app_image';
import { AppText } from '@/components/app_text';
import { AppPopup } from '@/components/popup/app_popup';
import { StadiumButton } from '@/components/stadium_button';
import { Toast } from '@/components/toast/toast';
import { Assets } from '@/gen/assets';
import { tr } from '@/l10n/strings';
import { Poller } from '@/utils/poller';
import { unawaited } from '@/utils/unawaited';
import { w } from '@/utils/screen_util';
import { CADApi, cadViewerUrl } from './cad_api';
import { CADFileStatus, type CADFileModel } from '@/services/api/model/cad/cad_file_model';
import type { FetchCADFileList } from './fetch_cad_file_list';

const TEXT = Colors.text;
const DELETE_RED = '#FF4D4F';

/**
 * Ends the polling. An unknown status such as 7 is neither final here nor pending in the model, so
 * a row built with it doesn't poll at all.
 */
const isFinal = (m: CADFileModel) =>
  m.status === CADFileStatus.done || m.status === CADFileStatus.failed;

function firstLine(model: CADFileModel): string {
  switch (model.status) {
    case CADFileStatus.uploading:
      return tr('正在上传中...', 'Uploading...');
    case CADFileStatus.converting:
      return tr('正在解析中...', 'Dumping...');
    case CADFileStatus.done:
      return model.filename ?? '';
    // Takes in the failed status and any unknown one, so a row is never left without a text.
    default:
      return tr('生成失败', 'Generation failed');
  }
}

async function confirmDelete(list: FetchCADFileList, id: number): Promise<void> {
  const confirmed = await AppPopup.showIfNeeded<boolean>(
    AppPopup.messageText(tr('删除后，将无法找回，请谨慎操作', 'You Can`t Retrieve After Delete')),
    {
      title: AppPopup.titleText(tr('确认删除吗?', 'Confirm to delete?')),
      // The value given to pop is what the awaited popup answers with, so only this button leads
      // to true.
      confirmText: (c) => (
        <StadiumButton
          testID="cad-delete-confirm"
          label={tr('删除', 'delete')}
          onPressed={() => c.pop(true)}
          width="100%"
          height={50}
          fill={DELETE_RED}
          fontSize={14}
          fontWeight="500"
        />
      ),
    },
  );
  // Compared with true itself, since the popup may also answer null, and a delete can't be undone.
  if (confirmed === true) await list.delete(id);
}

/** One drawing of the list; follows it every 3 s while it uploads or converts. */
export function CADFileLookup({
  model: built,
  list,
}: {
  model: CADFileModel;
  list: FetchCADFileList;
}) {
  // The prop is read at the first render only; a later one with the same key changes nothing here.
  // To show another drawing, the parent must give the row a new key.
  const [model, setModel] = useState(built);

  useEffect(() => {
    // Done, failed and unknown drawings need no poller, and so no cleanup.
    if (!built.isPending) return undefined;
    const poller = new Poller<CADFileModel>({
      request: () => CADApi.getResult(built.id),
      isFinal,
      onReply: (reply) => {
        // Both are needed: the state redraws this row, which doesn't look at the prop again, and
        // the list learns the new status.
        setModel(reply);
        list.update(reply);
      },
      onError: (e) => Toast.showError(e),
    });
    poller.start();
    // Without this the polling would outlive the row; a reply still under way is dropped too.
    return () => poller.stop();
    // Only the drawing the row was built with is followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Taken from the state, not the prop, so the final reply swaps the loading picture and brings
  // the "more" button.
  const pending = model.isPending;
  const open = () => {
    // The viewer is addressed by the urn, so a done drawing without one stays closed, as does any
    // other status.
    if (model.status !== CADFileStatus.done || model.urn == null) return;
    unawaited(
      rootRouter().push(new WebRoute(cadViewerUrl(model), { backgroundColor: Colors.black })),
    );
  };

  return (
    <AppButton testID={`cad-row-${model.id}`} onPressed={open} style={styles.row}>
      <View style={styles.iconBox}>
        {pending ? (
          <AppImage
            testID="cad-row-loading"
            url={Assets.images.creation.loading}
            width={w(28)}
            height={w(28)}
          />
        ) : (
          <AppImage url={Assets.images.cad.file1} width={w(28)} height={w(28)} />
        )}
      </View>
      <View style={styles.texts}>
        <AppText
          testID="cad-row-title"
          text={firstLine(model)}
          fontSize={15}
          fontWeight="500"
          color={TEXT}
          maxLines={1}
        />
        <AppText
          text={model.createTime ?? ''}
          fontSize={12}
          color="rgba(3, 28, 32, 0.4)"
          maxLines={1}
          style={{ marginTop: w(6) }}
        />
      </View>
      {pending ? null : (
        <AppButton
          testID="cad-row-more"
          accessibilityLabel="more"
          onPressed={() => unawaited(confirmDelete(list, model.id))}
          style={styles.more}
        >
          <AppImage url={Assets.images.cad.more} width={w(20)} height={w(20)} />
        </AppButton>
      )}
    </AppButton>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(12),
    paddingVertical: w(12),
    borderRadius: w(12),
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  iconBox: {
    width: w(48),
    height: w(48),
    borderRadius: w(10),
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: w(12) },
  more: { width: w(40), height: w(40), alignItems: 'center', justifyContent: 'center' },
});
