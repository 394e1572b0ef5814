/*
 * Lists the lab test types as cards, each leading to the user's results of that type. The types
 * come from MedicalExperimentController by way of useRequest, and RequestView passes them to the
 * card builder when they have arrived, or words a failure with failureText. Tapping a card opens
 * MedicalTestItemWidget in a sheet over this one, labelled with the type's title.
 */
import { AppTextStyle, openSheet } from '../../kit';
import { find } from '../../app/registry';
import { MedicalExperimentController } from '../MedicalExperimentController';
import { HealthSheet } from './shared/HealthSheet';
import { MedicalTestItemWidget } from './MedicalTestItemWidget';
import { RequestView, useRequest } from '../../kit/async';
import { failureText } from '../../service/errors';

/** The lab test types; a card opens the user's results of that type. */
export function MedicalTestWidget() {
  // Asked for on mounting only, as the dependency list is empty. Results recorded in the sheet
  // above do not cause the types to be read again.
  const loaded = useRequest(() => find(MedicalExperimentController).getTypeList([]), []);
  return (
    <HealthSheet heading="آزمایش‌ها" backLink={false}>
      <RequestView request={loaded} reason={failureText} busyClassName="health-centre">
        {(types) => (
          <div className="health-hub__cards">
            {types.map((type) => (
              <button
                key={type.id}
                type="button"
                className={`health-card ${AppTextStyle.primary02ColorSemiBold15}`}
                onClick={() =>
                  void openSheet(<MedicalTestItemWidget type={type} />, {
                    label: type.title,
                    height: 0.8,
                    name: 'test-results',
                  })
                }
              >
                {type.title}
              </button>
            ))}
          </div>
        )}
      </RequestView>
    </HealthSheet>
  );
}
