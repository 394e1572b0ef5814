/*
 * Lets the user describe the problem to the chosen expert and mark that expert as a favourite. The
 * request object is passed in and changed in place, so what is typed here is what step two shows
 * and sends. Typing also keeps a draft, which the expert list can restore when the wizard is
 * opened again.
 */
import { useReducer, useState } from 'react';
import { register } from '../../app/registry';
import { TabPanelBackground } from '../../kit/TabPanelBackground';
import { RaisedButton } from '../../kit/RaisedButton';
import { pageRoute, useNavigator } from '../../kit/navigator';
import { AppTextStyle } from '../../kit/style/AppTextStyle';
import { AppColors } from '../../kit/style/colors';
import { SizeConfig } from '../../kit/style/SizeConfig';
import { AppBar } from '../../shell/AppBar';
import { ExpertStore } from '../ExpertStore';
import type { RequestVisitModel } from '../RequestVisitModel';
import { StaticMapImage } from '../StaticMapImage';
import { keepVisitDraft } from '../visitDraft';
import { ExpertHeader } from './ExpertHeader';
import { ExpertProfileStepTwo } from './ExpertProfileStepTwo';
import './expert.css';

/** The first step of a visit request: the expert (with the favourite star), the user's description, the map. */
export function ExpertProfileStepOne({ request }: { request: RequestVisitModel }) {
  const [store] = useState(() => register(ExpertStore, () => new ExpertStore()));
  // Starts from the request, so a restored description is in the box at once; a missing one
  // becomes an empty string, which keeps the textarea controlled.
  const [description, setDescription] = useState(request.patientDescription ?? '');
  // The star is drawn from profile.isFav, a plain field changed in place, so a render must be
  // asked for.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const navigator = useNavigator();
  const expert = request.expert;
  // May be missing; the star is then drawn inactive and gets no press handler.
  const profile = expert.expertProfile;

  const toggleFavourite = async () => {
    try {
      // The flag is flipped after the service call has succeeded. If the call throws, the flip and
      // the redraw are skipped and the star stays as it was.
      await store.addToMyFavoriteExpert(expert);
      if (profile) profile.isFav = !profile.isFav;
      redraw();
    } catch (error) {
      console.debug('The favourite request failed', error);
    }
  };

  const next = () => {
    // Matters when nothing was typed: an undefined description becomes '' before step two opens.
    request.patientDescription = description;
    void navigator.push(
      pageRoute(() => <ExpertProfileStepTwo request={request} />, { name: 'expert-step-two' }),
    );
  };

  return (
    <div className="expert-page">
      <AppBar />
      <TabPanelBackground />
      <div className="expert-page__content expert-step">
        <ExpertHeader
          expert={expert}
          starActive={profile?.isFav ?? false}
          onStarPressed={profile ? () => void toggleFavourite() : undefined}
        />
        <textarea
          className={`${AppTextStyle.primary02ColorMedium14} expert-box expert-description`}
          rows={5}
          value={description}
          onChange={(event) => {
            // The state drives the textarea, the request carries the text onward. The request must
            // be updated before keepVisitDraft, which is handed the request and not the new text.
            setDescription(event.target.value);
            request.patientDescription = event.target.value;
            keepVisitDraft(request);
          }}
          aria-label="شرح مشکل"
          placeholder="مشکل خود را برای متخصص بنویسید"
        />
        <StaticMapImage profile={profile} className="expert-map" caption="مکان‌یابی روی نقشه" />
        <RaisedButton
          label="مرحله بعد"
          backgroundColor={AppColors.primary01}
          foregroundColor={AppColors.primary01}
          radius={20}
          labelStyle={AppTextStyle.whiteColorBold15}
          width={SizeConfig.h(200)}
          height={SizeConfig.v(57)}
          onPressed={next}
        />
      </div>
    </div>
  );
}
