import { AppTextStyle, openSheet } from '../../kit';
import { find } from '../../app/registry';
import { MedicalExperimentController } from '../MedicalExperimentController';
import { HealthSheet } from './shared/HealthSheet';
import { LoadedView } from './shared/LoadedView';
import { useLoaded } from './shared/useLoaded';
import { MedicalTestItemWidget } from './MedicalTestItemWidget';

/** The lab test types; a card opens the user's results of that type. */
export function MedicalTestWidget() {
  const loaded = useLoaded(() => find(MedicalExperimentController).getTypeList([]), []);
  return (
    <HealthSheet heading="آزمایش‌ها" backLink={false}>
      <LoadedView loaded={loaded}>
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
      </LoadedView>
    </HealthSheet>
  );
}
