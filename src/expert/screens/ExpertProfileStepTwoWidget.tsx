/*
 * Takes a visit request that already has an expert and a description, adds the complaint and posts
 * it. The same request object is used throughout, with the complaint's title copied into state
 * because a change inside the object would not cause a render. After a successful save the
 * navigator is reset to the expert tab's first page and the kept draft is dropped; a failed save
 * leaves the draft in place.
 */
import { useState } from 'react';
import { register } from '../../app/registry';
import { UserController } from '../../account/user/UserController';
import { BgHomeMainWidget } from '../../kit/BgHomeMainWidget';
import { ElevatedButtonWidget } from '../../kit/ElevatedButtonWidget';
import { runSave, showFailureBox } from '../../feedback';
import { UnderlineTextWidget } from '../../kit/UnderlineTextWidget';
import { openSheet, pageRoute, rootNavigator, useNavigator } from '../../kit/navigator';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { AppColors } from '../../kit/style/colors';
import { SizeConfig } from '../../kit/style/SizeConfig';
import { Constant } from '../../service/Constant';
import { AppbarWidget } from '../../shell/AppbarWidget';
import { ComplaintModel } from '../models';
import type { RequestVisitModel } from '../RequestVisitModel';
import { clearVisitDraft, keepVisitDraft } from '../visitDraft';
import { ExpertHeaderWidget } from './ExpertHeaderWidget';
import { ExpertListWidget } from './ExpertListWidget';
import { SelectComplaintWidget } from './SelectComplaintWidget';
import './expert.css';

/**
 * Shared by the complaint row, its accessible label and the failure box, so the user is told to do
 * what the row says.
 */
const CHOOSE_COMPLAINT = 'علت مراجعه را انتخاب کنید';

/**
 * Until a complaint is chosen the request holds the placeholder complaint; the user's own main complaint,
 * which the complaint row shows, is what it then stands for.
 */
function adoptProfileComplaint(request: RequestVisitModel): void {
  const own = Constant.user?.patientProfile.complaint;
  // The first check protects a complaint that is already set, for instance by an earlier choice.
  // The others accept the profile's complaint if it has a positive id and a title: id 3 with a
  // title is adopted, id 0 is not. Copying it into a new model keeps the request apart from the
  // profile object, whose title chooseComplaint overwrites.
  if (request.complaint.title === '' && own && own.id > 0 && own.title !== '') {
    request.complaint = new ComplaintModel(own.id, own.title, own.description);
  }
}

/** The second step: the complaint, the description as written, and the send. */
export function ExpertProfileStepTwoWidget({ request }: { request: RequestVisitModel }) {
  const [users] = useState(() => register(UserController, () => new UserController()));
  // Runs during the first render, before the title state below is initialised, so the row shows an
  // adopted complaint from the start. An effect would run too late for that.
  useState(() => adoptProfileComplaint(request));
  const [complaintTitle, setComplaintTitle] = useState(request.complaint.title);
  const [busy, setBusy] = useState(false);
  const navigator = useNavigator();

  // Opens the picker as a sheet and waits for its result, which is empty when nothing was picked.
  const chooseComplaint = async () => {
    const chosen = await openSheet<ComplaintModel>(<SelectComplaintWidget />, {
      label: 'علت مراجعه',
      height: 0.8,
    });
    if (!chosen || chosen.title === '') return;
    // Keep this before keepVisitDraft: the draft is made from the request and would otherwise hold
    // the former complaint.
    request.complaint = chosen;
    keepVisitDraft(request);
    // Without a user there is no profile to update; the request and the row still take the choice.
    if (Constant.user) Constant.user.patientProfile.complaint.title = chosen.title;
    setComplaintTitle(chosen.title);
  };

  const send = async () => {
    // Stops before runSave, so no post is made and the button does not turn busy while the
    // complaint is still the placeholder.
    if (request.complaint.title === '') {
      void showFailureBox(rootNavigator, CHOOSE_COMPLAINT);
      return;
    }
    // The save callback posts the request in its current state, and setBusy lets runSave drive the
    // button's loading display.
    const result = await runSave({
      save: () => users.postMyRequests(request),
      setBusy,
      // The tab starts again from a fresh first page, which shows the request just sent; nothing of the
      // way here (the list page, the two steps) stays beneath it.
      onFinish: () => navigator.resetTo(pageRoute(() => <ExpertListWidget />, { name: '/' })),
    });
    // Waits for the result because the draft is the user's way to take up the request again after
    // a failure.
    if (result.saved) clearVisitDraft();
  };

  // The row falls back to the prompt while the title is empty, on screen as well as in its label.
  // The header's star is fixed to active and gets no handler on this step, and the description can
  // be read but not edited. The link at the bottom pops back one page.
  return (
    <div className="expert-page">
      <AppbarWidget />
      <BgHomeMainWidget />
      <div className="expert-page__content expert-step">
        <ExpertHeaderWidget expert={request.expert} starActive />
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
        <ElevatedButtonWidget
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
        <UnderlineTextWidget text="بازگشت" onTap={() => navigator.pop()} />
      </div>
    </div>
  );
}
