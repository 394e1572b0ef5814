/*
 * Completes a visit request with a complaint and sends it. The request from step one is changed in
 * place; the complaint title is mirrored in state so that the row redraws when it changes. Sending
 * goes through runSave, and on success the tab is reset to a fresh expert page and the draft is
 * cleared.
 */
import { useState } from 'react';
import { register } from '../../app/registry';
import { UserStore } from '../../account/user/UserStore';
import { TabPanelBackground } from '../../kit/TabPanelBackground';
import { RaisedButton } from '../../kit/RaisedButton';
import { runSave, showFailureBox } from '../../feedback';
import { LinkText } from '../../kit/LinkText';
import { openSheet, pageRoute, rootNavigator, useNavigator } from '../../kit/navigator';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { AppColors } from '../../kit/style/colors';
import { SizeConfig } from '../../kit/style/SizeConfig';
import { Constant } from '../../service/Constant';
import { AppBar } from '../../shell/AppBar';
import { ComplaintModel } from '../models';
import type { RequestVisitModel } from '../RequestVisitModel';
import { clearVisitDraft, keepVisitDraft } from '../visitDraft';
import { ExpertHeader } from './ExpertHeader';
import { ExpertList } from './ExpertList';
import { ComplaintPicker } from './ComplaintPicker';
import './expert.css';

/**
 * Serves both as the row's text while no complaint is set and as the message when sending is tried
 * without one.
 */
const CHOOSE_COMPLAINT = 'علت مراجعه را انتخاب کنید';

/**
 * Until a complaint is chosen the request holds the placeholder complaint; the user's own main complaint,
 * which the complaint row shows, is what it then stands for.
 */
function adoptProfileComplaint(request: RequestVisitModel): void {
  const own = Constant.user?.patientProfile.complaint;
  // An empty title marks the placeholder. A profile complaint with id 7 and a title is taken over,
  // while id 0 or an empty title leaves the placeholder, so send will ask for a choice. The values
  // go into a new model, because chooseComplaint later writes a title into the profile's own
  // object.
  if (request.complaint.title === '' && own && own.id > 0 && own.title !== '') {
    request.complaint = new ComplaintModel(own.id, own.title, own.description);
  }
}

/** The second step: the complaint, the description as written, and the send. */
export function ExpertProfileStepTwo({ request }: { request: RequestVisitModel }) {
  const [users] = useState(() => register(UserStore, () => new UserStore()));
  // useState is used here for its run-once initialiser; the state itself is ignored. It must come
  // before the next line, which reads the title it may have set. Running it twice does no harm, as
  // the title is then no longer empty.
  useState(() => adoptProfileComplaint(request));
  const [complaintTitle, setComplaintTitle] = useState(request.complaint.title);
  const [busy, setBusy] = useState(false);
  const navigator = useNavigator();

  const chooseComplaint = async () => {
    const chosen = await openSheet<ComplaintModel>(<ComplaintPicker />, {
      label: 'علت مراجعه',
      height: 0.8,
    });
    // Closing the sheet without a choice, or a choice without a title, leaves the request, the
    // draft and the row as they were.
    if (!chosen || chosen.title === '') return;
    // The request gets the complaint first, since the draft is kept from the request.
    request.complaint = chosen;
    keepVisitDraft(request);
    // The signed-in user's data is shared through Constant, so the new title is also seen outside
    // this wizard.
    if (Constant.user) Constant.user.patientProfile.complaint.title = chosen.title;
    setComplaintTitle(chosen.title);
  };

  const send = async () => {
    // Checks the request itself rather than the mirrored title, because the request is what gets
    // posted.
    if (request.complaint.title === '') {
      void showFailureBox(rootNavigator, CHOOSE_COMPLAINT);
      return;
    }
    const result = await runSave({
      save: () => users.postMyRequests(request),
      setBusy,
      // The tab starts again from a fresh first page, which shows the request just sent; nothing of the
      // way here (the list page, the two steps) stays beneath it.
      onFinish: () => navigator.resetTo(pageRoute(() => <ExpertList />, { name: '/' })),
    });
    // A failed send keeps the draft, so the user's text and complaint are not lost.
    if (result.saved) clearVisitDraft();
  };

  // The description is read-only here and comes straight from the request; changing it means going
  // back to step one. The star is drawn active regardless of the profile and has no press handler.
  // The busy flag set by runSave puts the send button in its loading state.
  return (
    <div className="expert-page">
      <AppBar />
      <TabPanelBackground />
      <div className="expert-page__content expert-step">
        <ExpertHeader expert={request.expert} starActive />
        <button
          type="button"
          className={`${AppTextStyle.primary02ColorMedium16} expert-box expert-complaint-row`}
          aria-label={`علت مراجعه: ${complaintTitle || CHOOSE_COMPLAINT}`}
          onClick={() => void chooseComplaint()}
        >
          <span>{complaintTitle || CHOOSE_COMPLAINT}</span>
          <span className="expert-complaint-row__arrow" aria-hidden="true" />
        </button>
        <div
          className="expert-box expert-description expert-description--read-only"
          aria-label="شرح مشکل"
          role="note"
        >
          <p className={AppTextStyle.primary02ColorMedium14}>{request.patientDescription ?? ''}</p>
        </div>
        <RaisedButton
          label="درخواست نوبتدهی"
          backgroundColor={AppColors.primary01}
          foregroundColor={AppColors.primary01}
          radius={20}
          labelStyle={AppTextStyle.whiteColorBold15}
          width={SizeConfig.h(250)}
          height={SizeConfig.v(57)}
          loading={busy}
          onPressed={() => void send()}
        />
        <LinkText text="بازگشت" onTap={() => navigator.pop()} />
      </div>
    </div>
  );
}
