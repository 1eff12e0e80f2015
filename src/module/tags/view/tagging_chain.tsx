import React from 'react';

import { AppString } from '../../../utils/strings/app_string';
import { GenericDialog } from '../../../widget/generic_dialog';
import { QBDialog } from '../../../widget/qb_dialog';
import type { ChainStep, TaggingBloc } from '../bloc/tagging_bloc';
import { AdditionalRoomScreen } from './additional_room_screen';
import { showDefectsDialog } from './defects_dialog';
import { showPurposeDialog } from './purpose_dialog';
import { showResponsibleDialog } from './responsible_dialog';
import { showRoomDialog } from './room_dialog';
import { SpeechToTextScreen } from './speech_to_text_screen';

/** The description dialog, starting from the picture's description; its tick keeps the new text. */
export function showDictationDialog(bloc: TaggingBloc): void {
  bloc.dialogs.show(() => {
    const dialog = new QBDialog({
      content: <SpeechToTextScreen text={bloc.description} onDone={(text) => bloc.setDescription(text)} />,
    });
    void dialog.show();
    return dialog;
  });
}

function askForDescription(bloc: TaggingBloc): void {
  bloc.dialogs.show(() => {
    const dialog = new GenericDialog(() => showDictationDialog(bloc), {
      message: AppString.messageRecommendAddDescriptionTag,
      negativeLabel: AppString.btnNo,
      positiveLabel: AppString.btnYes,
    });
    void dialog.show();
    return dialog;
  });
}

/**
 * Opens the dialog of `step` through the bloc's chain; each dialog closes itself before the next one
 * opens, and whatever is open closes with the sheet.
 */
function go(bloc: TaggingBloc, step: ChainStep): void {
  switch (step) {
    case 'room':
      bloc.dialogs.show(() =>
        showRoomDialog(bloc, { onRoom: (room) => go(bloc, bloc.chooseRoom(room)), onCancel: () => go(bloc, bloc.cancelRoom()) }),
      );
      return;
    case 'additionalRoom':
      bloc.dialogs.show(() => {
        const dialog = new QBDialog({
          content: (
            <AdditionalRoomScreen
              onSelected={(roomNumber, horizontal, depth) => go(bloc, bloc.chooseAdditionalRoom(roomNumber, horizontal, depth))}
              onCancel={() => go(bloc, bloc.cancelAdditionalRoom())}
            />
          ),
        });
        void dialog.show();
        return dialog;
      });
      return;
    case 'defects':
      bloc.dialogs.show(() =>
        showDefectsDialog(bloc, { onNext: () => go(bloc, bloc.defectsNext()), onCancel: () => go(bloc, bloc.cancelDefects()) }),
      );
      return;
    case 'responsible':
      bloc.dialogs.show(() => showResponsibleDialog(bloc, () => go(bloc, bloc.responsibleNext())));
      return;
    case 'descriptionQuestion':
      askForDescription(bloc);
      return;
    case 'end':
      return;
  }
}

/**
 * "Tag": purpose, room, for the like rooms which of them, defects, for a deficiency who is
 * responsible, then whether to add a description. Each run replaces the earlier choices.
 */
export function startTaggingChain(bloc: TaggingBloc): void {
  bloc.dialogs.show(() => showPurposeDialog((purpose) => go(bloc, bloc.choosePurpose(purpose))));
}
