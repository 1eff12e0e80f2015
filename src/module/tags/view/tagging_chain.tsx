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
  void new QBDialog({
    content: <SpeechToTextScreen text={bloc.description} onDone={(text) => bloc.setDescription(text)} />,
  }).show();
}

function askForDescription(bloc: TaggingBloc): void {
  void new GenericDialog(() => showDictationDialog(bloc), {
    message: AppString.messageRecommendAddDescriptionTag,
    negativeLabel: AppString.btnNo,
    positiveLabel: AppString.btnYes,
  }).show();
}

/** Opens the dialog of `step`; each dialog closes itself before the next one opens. */
function go(bloc: TaggingBloc, step: ChainStep): void {
  switch (step) {
    case 'room':
      showRoomDialog(bloc, { onRoom: (room) => go(bloc, bloc.chooseRoom(room)), onCancel: () => go(bloc, bloc.cancelRoom()) });
      return;
    case 'additionalRoom':
      void new QBDialog({
        content: (
          <AdditionalRoomScreen
            onSelected={(roomNumber, horizontal, depth) => go(bloc, bloc.chooseAdditionalRoom(roomNumber, horizontal, depth))}
            onCancel={() => go(bloc, bloc.cancelAdditionalRoom())}
          />
        ),
      }).show();
      return;
    case 'defects':
      showDefectsDialog(bloc, { onNext: () => go(bloc, bloc.defectsNext()), onCancel: () => go(bloc, bloc.cancelDefects()) });
      return;
    case 'responsible':
      showResponsibleDialog(bloc, () => go(bloc, bloc.responsibleNext()));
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
  showPurposeDialog((purpose) => go(bloc, bloc.choosePurpose(purpose)));
}
