-- The app stops applying its ad settings at the first absent ad field, the rewarded ones included.
-- Fill the demo app's rewarded-ad fields where they are still empty; a value set by an admin stays.
UPDATE app_info
SET rewardid = COALESCE(rewardid, 'ca-app-pub-3940256099942544/5224354917'),
    rewardactive = COALESCE(rewardactive, 1)
WHERE app_id = 'cc649fcbe6f46f395bd46f24';
